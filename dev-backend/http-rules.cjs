// Rules the local backend and the web app's static server share. CommonJS, so that the plain-node
// scripts can load it as well as the TypeScript of the backend.
const zlib = require('node:zlib');

// A page on another name that resolves to 127.0.0.1 (DNS rebinding) sends that name as its Host:
// answering only loopback names keeps such a page from reading these servers.
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

/** Whether a Host header names the loopback (127.0.0.1, localhost or [::1], any port). */
function isLoopbackHost(host) {
  return typeof host === 'string' && LOOPBACK_HOST.test(host);
}

/**
 * Why a request is refused for the name it is addressed to, or null. Two Host headers are
 * refused outright: a proxy in front may read the other one than this server does.
 */
function hostRefusal(req) {
  const hosts = req.headersDistinct?.host ?? [];
  if (hosts.length > 1) return { status: 400, message: 'A request names one Host.\n' };
  if (!isLoopbackHost(hosts[0])) {
    return {
      status: 421,
      message: 'This server answers only for 127.0.0.1, localhost and [::1].\n',
    };
  }
  return null;
}

/** The encoding to answer with, by the client's Accept-Encoding. */
function pickEncoding(acceptEncoding = '') {
  const offered = new Map();
  for (const part of String(acceptEncoding).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

// Below this size compression saves less than its headers and time cost.
const MIN_COMPRESSED_SIZE = 1024;

/**
 * A generated answer compressed as a production server does it on the fly (Brotli at a quality
 * meant for live answers, or gzip), or null when it is too small or the client takes neither.
 */
function compressAnswer(payload, acceptEncoding) {
  if (payload.length < MIN_COMPRESSED_SIZE) return null;
  const encoding = pickEncoding(acceptEncoding);
  if (encoding === 'br') {
    const body = zlib.brotliCompressSync(payload, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: payload.length,
      },
    });
    return { encoding, body };
  }
  if (encoding === 'gzip') return { encoding, body: zlib.gzipSync(payload, { level: 6 }) };
  return null;
}

module.exports = { isLoopbackHost, hostRefusal, pickEncoding, compressAnswer };
