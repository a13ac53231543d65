import http from 'node:http';
import type { AddressInfo } from 'node:net';

// Helpers for service tests that speak real HTTP (jest "node" environment only).

/**
 * The jest-expo preset replaces `fetch` with Expo's native one, which has no network under jest;
 * the environment keeps Node's own as `originalfetch`. Returns the URLs handed to fetch, since
 * Node drops an empty query's "?" from the request line.
 */
export function installNodeFetch(): string[] {
  const g = globalThis as unknown as { originalfetch?: typeof fetch; fetch: typeof fetch };
  const nodeFetch = g.originalfetch;
  if (!nodeFetch) throw new Error('Node fetch is not available in this test environment');
  const urls: string[] = [];
  g.fetch = (input, init) => {
    urls.push(String(input));
    return nodeFetch(input, init);
  };
  return urls;
}

export interface ReceivedRequest {
  method: string;
  /** Path and query exactly as sent ("/api/v2/orders?"). */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Send the head and part of the body, then never finish. */
  stall?: boolean;
  /** Destroy the connection without an answer. */
  hangUp?: boolean;
}

export interface ScriptedServer {
  url: string;
  requests: ReceivedRequest[];
  /** The answer to the next requests (until changed). */
  reply(reply: Reply | ((req: ReceivedRequest) => Reply)): void;
  close(): Promise<void>;
}

/** A server that answers what the test tells it and records what it received. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const requests: ReceivedRequest[] = [];
  let script: Reply | ((req: ReceivedRequest) => Reply) = { status: 200, body: '{}' };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      const reply = typeof script === 'function' ? script(received) : script;
      const answer = () => {
        if (reply.hangUp) {
          req.socket.destroy();
          return;
        }
        res.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json',
          ...reply.headers,
        });
        if (reply.stall) {
          res.write((reply.body ?? '').slice(0, 1));
          return;
        }
        res.end(reply.body ?? '');
      };
      if (reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      script = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
