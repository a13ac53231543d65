import type { IncomingMessage } from 'node:http';

import type { Json } from './serialize';
import { createState, type State } from './state';

// What one running backend keeps besides its data: the requests it received and the test
// controls' rules for the next calls.

export type LoggedRequest = {
  method: string;
  /** The target exactly as received, query included ("/api/v2/orders?"). */
  url: string;
  path: string;
  query: Record<string, string>;
  queryEntries: [string, string][];
  headers: Record<string, string>;
  contentType: string | null;
  form: Record<string, string>;
  formEntries: [string, string][];
  body: string;
  at: string;
};

type Rule = { path: string; method: string | null; times: number };
export type FailRule = Rule & { status: number; body: Json | undefined };
export type DelayRule = Rule & { ms: number };

export type BackendRun = {
  readonly clock: () => Date;
  state: State;
  log: LoggedRequest[];
  failRules: FailRule[];
  delayRules: DelayRule[];
  /** The delays under way, cleared when the backend closes. */
  readonly timers: Set<NodeJS.Timeout>;
};

/** A long demo session keeps only the latest requests. */
const MAX_LOG = 5_000;

export function createRun(clock: () => Date): BackendRun {
  return {
    clock,
    state: createState(clock()),
    log: [],
    failRules: [],
    delayRules: [],
    timers: new Set(),
  };
}

/** The data and the controls as they were at start. */
export function resetRun(run: BackendRun): void {
  run.state = createState(run.clock());
  run.log = [];
  run.failRules = [];
  run.delayRules = [];
}

const entries = (params: URLSearchParams): [string, string][] => [...params.entries()];
const record = (list: [string, string][]) => Object.fromEntries(list) as Record<string, string>;

export function logRequest(
  run: BackendRun,
  req: IncomingMessage,
  call: {
    method: string;
    path: string;
    query: URLSearchParams;
    form: URLSearchParams;
    body: string;
  },
): void {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  run.log.push({
    method: call.method,
    url: req.url ?? '/',
    path: call.path,
    query: record(entries(call.query)),
    queryEntries: entries(call.query),
    headers,
    contentType: req.headers['content-type'] ?? null,
    form: record(entries(call.form)),
    formEntries: entries(call.form),
    body: call.body,
    at: new Date().toISOString(),
  });
  if (run.log.length > MAX_LOG) run.log.splice(0, run.log.length - MAX_LOG);
}

/** The first rule for this call, counted as used once; gone when used up. */
export function takeRule<T extends Rule>(rules: T[], method: string, path: string): T | undefined {
  const rule = rules.find((r) => r.path === path && (r.method === null || r.method === method));
  if (rule) {
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(rules.indexOf(rule), 1);
  }
  return rule;
}

export function wait(run: BackendRun, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      run.timers.delete(timer);
      resolve();
    }, ms);
    run.timers.add(timer);
  });
}
