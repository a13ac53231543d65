import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { readBody, send } from './answers';
import { handleApi } from './api';
import { API_PREFIX, controlRefusal, handleControl, normalisePath } from './controls';
import { hostRefusal } from './http-rules.cjs';
import { pickLanguage } from './messages';
import { answerPage } from './pages';
import { createRun, logRequest, takeRule, wait, type BackendRun } from './run';
import type { State } from './state';

export type { LoggedRequest } from './run';

// The local backend: the app's REST contract under /api/v2, the two Google web services under
// /google, pictures under /images, and test controls under /__control. Listens on 127.0.0.1 only,
// and answers only requests addressed to a loopback name.

export type BackendOptions = {
  /**
   * Left out or 0, the system picks a free port; read the real one from Backend.port.
   */
  port?: number;
  host?: '127.0.0.1';
  /** Clock for the fixtures' relative dates; the current time by default. */
  now?: () => Date;
  /** Print one line per request (method and path, never the query or headers). */
  verbose?: boolean;
  /**
   * Origins of web pages that may read the API's answers from another port (the development
   * server of the web app). The demo and the browser tests serve the app on a server that
   * forwards the backend's paths, so they need none.
   */
  allowedOrigins?: readonly string[];
};

/** Where `expo start --web` serves the web app. */
export const DEFAULT_WEB_ORIGINS: readonly string[] = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
];

export type Backend = {
  url: string;
  port: number;
  /**
   * Ends at once: pending delays are cancelled and open connections cut, not waited for.
   */
  close(): Promise<void>;
  /** The live state, for tests that need to look behind the API. */
  state(): State;
};

/**
 * Sent only when the page's origin is allowed. The maximum age is in seconds, so a browser may
 * reuse the approval for up to ten minutes.
 */
const preflightHeaders = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type, X-localization',
  'Access-Control-Max-Age': '600',
};

/** The origin the answers' addresses are written with: the one the request was sent to. */
function originOf(req: IncomingMessage, port: number): string {
  const host = req.headers.host;
  return `http://${host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : `127.0.0.1:${port}`}`;
}

/**
 * Lets only the web app's own origin read the answers, and answers its preflight; true when
 * the request was a preflight and has its answer.
 */
function crossOrigin(
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  isControl: boolean,
  allowedOrigins: ReadonlySet<string>,
): boolean {
  const pageOrigin = req.headers.origin;
  const allowed = !isControl && pageOrigin !== undefined && allowedOrigins.has(pageOrigin);
  res.setHeader('Vary', 'Origin');
  if (allowed) res.setHeader('Access-Control-Allow-Origin', pageOrigin);
  if (method !== 'OPTIONS') return false;
  res.writeHead(allowed ? 204 : 403, allowed ? preflightHeaders : {});
  res.end();
  return true;
}

/** Plays the controls' rules for this call; true when a failure has answered it. */
async function playRules(
  run: BackendRun,
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  path: string,
): Promise<boolean> {
  const delay = takeRule(run.delayRules, method, path);
  if (delay) await wait(run, delay.ms);
  const failure = takeRule(run.failRules, method, path);
  if (!failure) return false;
  if (failure.status === 0) {
    req.socket.destroy(); // a connection that breaks without an answer
    return true;
  }
  const failBody =
    failure.body === undefined
      ? { status_code: failure.status, message: 'Simulated failure' }
      : failure.body;
  if (typeof failBody === 'string')
    send(res, failure.status, failBody, 'text/plain; charset=utf-8');
  else send(res, failure.status, failBody);
  return true;
}

type Served = { run: BackendRun; options: BackendOptions; allowedOrigins: ReadonlySet<string> };

async function handle(
  served: Served,
  req: IncomingMessage,
  res: ServerResponse,
  port: number,
): Promise<void> {
  const { run, options } = served;
  const received = (req.method ?? 'GET').toUpperCase();
  // HEAD is answered as GET is, without the body (send leaves it out)
  const method = received === 'HEAD' ? 'GET' : received;
  const target = req.url ?? '/';
  const parsed = new URL(target, 'http://127.0.0.1');
  let path: string;
  try {
    path = normalisePath(decodeURIComponent(parsed.pathname));
  } catch {
    send(res, 400, { status_code: 400, message: 'Malformed path' });
    return;
  }

  const isControl = path.startsWith('/__control/');
  if (crossOrigin(req, res, method, isControl, served.allowedOrigins)) return;
  // after the origin's headers, so that the web app can read the refusal
  const body = await readBody(req);
  if (body === null) {
    send(res, 413, { status_code: 413, message: 'Payload too large' });
    return;
  }
  if (isControl) {
    const refusal = controlRefusal(req, body);
    if (refusal) send(res, refusal.status, { message: refusal.message });
    else handleControl(run, { method, path, body, query: parsed.searchParams }, res);
    return;
  }

  const contentType = req.headers['content-type'] ?? null;
  const isForm =
    contentType !== null &&
    contentType.toLowerCase().startsWith('application/x-www-form-urlencoded');
  const form = new URLSearchParams(isForm ? body : '');
  if (!path.startsWith('/images/')) {
    logRequest(run, req, { method: received, path, query: parsed.searchParams, form, body });
    if (options.verbose) console.log(`${received} ${path}`);
  }
  if (await playRules(run, req, res, method, path)) return;

  const origin = originOf(req, port);
  if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
    const answer = handleApi(run.state, {
      method,
      path: path.slice(API_PREFIX.length) || '/',
      query: parsed.searchParams,
      form,
      headers: req.headers,
      lang: pickLanguage(req.headers['x-localization'] as string | undefined),
      origin,
    });
    send(res, answer.status, answer.body);
    return;
  }
  if (
    method === 'GET' &&
    answerPage(run.state, { path, query: parsed.searchParams, origin }, res)
  ) {
    return;
  }
  send(res, 404, { status_code: 404, message: 'Not found' });
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const run = createRun(options.now ?? (() => new Date()));
  const served: Served = {
    run,
    options,
    allowedOrigins: new Set(options.allowedOrigins ?? DEFAULT_WEB_ORIGINS),
  };
  const sockets = new Set<Socket>();
  const server = createServer();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const refusal = hostRefusal(req);
    if (refusal) {
      send(res, refusal.status, refusal.message, 'text/plain; charset=utf-8');
      return;
    }
    handle(served, req, res, port).catch((error: unknown) => {
      console.error(
        `\x1b[31mlocal backend: ${error instanceof Error ? error.message : String(error)}\x1b[0m`,
      );
      if (!res.headersSent) send(res, 500, { status_code: 500, message: 'Internal error' });
      else res.destroy();
    });
  });

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state: () => run.state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of run.timers) clearTimeout(timer);
        run.timers.clear();
        for (const socket of sockets) socket.destroy();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

// Importing the module starts nothing; the server runs only when this is the entry script.
if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  // A comma-separated list, trimmed, with blanks dropped. Unset gives undefined and so the default
  // origins; set but blank gives an empty list and so allows none.
  const origins = process.env.BACKEND_ALLOWED_ORIGINS?.split(',')
    .map((o: string) => o.trim())
    .filter(Boolean);
  startBackend({ port, verbose: process.env.BACKEND_QUIET !== '1', allowedOrigins: origins })
    .then((backend) => {
      console.log(`Local backend listening on ${backend.url}`);
      console.log(`  REST_API_URL=${backend.url}${API_PREFIX}`);
      console.log(`  GOOGLE_API_URL=${backend.url}/google`);
      const stop = () => {
        // Exits even if closing fails, for example when a second signal arrives while the first is
        // being handled.
        backend.close().finally(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(
        `\x1b[31mlocal backend could not start: ${error instanceof Error ? error.message : String(error)}\x1b[0m`,
      );
      process.exit(1);
    });
}
