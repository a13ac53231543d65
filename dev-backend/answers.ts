import type { IncomingMessage, ServerResponse } from 'node:http';

import { compressAnswer } from './http-rules.cjs';
import type { Json } from './serialize';

// Reading a request's body and writing an answer, the same for every path of the backend.

/** The largest body read; a larger one is answered 413. */
const MAX_BODY = 1_000_000;

/**
 * The request's body as text, or null when it is over the limit. An announced length over the
 * limit is refused before anything is read; a body that grows over it in chunks stops being kept
 * but is still read to its end, so that the client, which is still sending, gets the answer
 * instead of a broken connection.
 */
export function readBody(req: IncomingMessage): Promise<string | null> {
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        chunks.length = 0;
        resolve(null);
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Answers with JSON, or with a text or bytes of the given type. JSON, pages and texts go out
 * compressed when the client takes it; pictures are PNG already. A HEAD request gets the
 * headers of the same answer, without its body.
 */
export function send(
  res: ServerResponse,
  status: number,
  body: Json | Buffer | string,
  type?: string,
): void {
  let payload: Buffer;
  let contentType = type;
  if (Buffer.isBuffer(body)) payload = body;
  else if (typeof body === 'string' && type) payload = Buffer.from(body, 'utf8');
  else {
    payload = Buffer.from(JSON.stringify(body), 'utf8');
    contentType = 'application/json; charset=utf-8';
  }
  const headers: Record<string, string | number> = {
    'Content-Type': contentType ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  };
  if (contentType && /^(application\/json|text\/)/.test(contentType)) {
    const vary = res.getHeader('Vary');
    headers.Vary = vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding';
    const compressed = compressAnswer(payload, res.req?.headers['accept-encoding']);
    if (compressed) {
      headers['Content-Encoding'] = compressed.encoding;
      payload = compressed.body;
    }
  }
  headers['Content-Length'] = payload.length;
  res.writeHead(status, headers);
  if (res.req?.method === 'HEAD') res.end();
  else res.end(payload);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
