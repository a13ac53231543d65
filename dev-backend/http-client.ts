/*
 * Sends HTTP requests from tests through Node's own sockets, in two ways. `nodeFetch` collects the
 * whole answer before it resolves and offers it through a small part of the fetch response's
 * interface. `rawGetStatus` writes the request text itself and reads no further than the status
 * line. Neither follows redirects, and each call opens its own request and shares no state with
 * others.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

// A small fetch-like client over node:http for tests under the jest-expo preset, whose global
// `fetch` is Expo's native fetch (stubbed there) rather than Node's.

export type NodeFetchInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

export type NodeFetchResponse = {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
  arrayBuffer(): Promise<ArrayBuffer>;
};

/**
 * An HTTP error status still resolves, with `ok` false; only a bad URL, a failed connection or an
 * abort rejects.
 */
export function nodeFetch(url: string, init: NodeFetchInit = {}): Promise<NodeFetchResponse> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    if (init.signal?.aborted) {
      reject(new DOMException('The operation was aborted.', 'AbortError'));
      return;
    }
    const headers: Record<string, string | number> = { ...init.headers };
    // Counted in bytes, not characters: "é" is one character but two bytes, and a short count
    // would cut the body.
    if (init.body !== undefined) headers['Content-Length'] = Buffer.byteLength(init.body);
    const req = httpRequest(
      {
        method: init.method ?? 'GET',
        hostname: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search || (url.endsWith('?') ? '?' : '')}`,
        headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const buffer = Buffer.concat(chunks);
          const status = res.statusCode ?? 0;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            headers: {
              get: (name) => {
                const value = res.headers[name.toLowerCase()];
                // Node gives some repeated headers, such as Set-Cookie, as an array; they are
                // joined as fetch does.
                return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
              },
            },
            text: async () => buffer.toString('utf8'),
            json: async () => JSON.parse(buffer.toString('utf8')) as unknown,
            // A small Buffer may be a view into a larger shared pool, so only its own range is
            // copied out.
            arrayBuffer: async () =>
              buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength),
          });
        });
      },
    );
    // Destroying the request with this error raises its 'error' event, which rejects the promise.
    const onAbort = () => req.destroy(new DOMException('The operation was aborted.', 'AbortError'));
    init.signal?.addEventListener('abort', onAbort, { once: true });
    req.on('error', (error) => {
      init.signal?.removeEventListener('abort', onAbort);
      reject(error);
    });
    // Taken off once the request is over, so that a signal shared by many calls does not gather
    // listeners.
    req.on('close', () => init.signal?.removeEventListener('abort', onAbort));
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/**
 * The status of an answer to a GET of `path` sent with exactly the header lines given, over a
 * bare socket: node:http and fetch merge or refuse what a test needs to send as it stands (two
 * Host headers, say).
 */
export function rawGetStatus(url: string, path: string, headerLines: string[]): Promise<number> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(target.port), target.hostname);
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('connect', () => {
      // The two empty strings at the end produce the blank line that closes the headers; without
      // it the server would keep waiting.
      socket.write(
        [`GET ${path} HTTP/1.1`, ...headerLines, 'Connection: close', '', ''].join('\r\n'),
      );
    });
    socket.on('data', (chunk: string) => {
      // The status line may arrive split over chunks, so the match runs on all text so far.
      answer += chunk;
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(answer);
      if (status) {
        resolve(Number(status[1]));
        socket.destroy();
      }
    });
    socket.on('error', reject);
    // After a status was found this rejection has no effect, as the promise is already settled.
    socket.on('close', () => reject(new Error(`no status line in ${JSON.stringify(answer)}`)));
  });
}
