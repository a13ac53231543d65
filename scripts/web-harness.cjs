// Shared by the demo, the browser tests and the web benchmark: the web build, a static server
// for it, the local backend and Chromium.
// CommonJS, so that both the plain-node scripts and the browser-test runner can load it.
const { spawn } = require('node:child_process');
const { createHash } = require('node:crypto');
const {
  createReadStream,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { createServer, request: httpRequest } = require('node:http');
const net = require('node:net');
const path = require('node:path');
const zlib = require('node:zlib');

const { hostRefusal, pickEncoding } = require('../dev-backend/http-rules.cjs');
const { arrangeScripts } = require('./web-chunks.cjs');

const { brotliCompressSync, gzipSync } = zlib;
const root = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';

/** A port free right now on 127.0.0.1. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts the local backend in this process. */
async function startLocalBackend(port) {
  const { startBackend } = require('tsx/cjs/api').require('../dev-backend/server.ts', __filename);
  return startBackend({ port, host: HOST });
}

/** Build settings that point the app at a backend at `backendUrl`. */
function backendSettings(backendUrl, { testHooks = false } = {}) {
  return {
    EXPO_PUBLIC_REST_API_URL: `${backendUrl}/api/v2`,
    EXPO_PUBLIC_GOOGLE_API_URL: `${backendUrl}/google`,
    EXPO_PUBLIC_GOOGLE_MAP_API_KEY: 'local-test-key',
    EXPO_PUBLIC_FALLBACK_LANGUAGE: 'fr',
    EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '',
  };
}

/**
 * The build of the demo and the browser tests: it asks its own origin for the backend's paths,
 * which the static server forwards to whichever backend it was started with. One build thus
 * serves any number of backends, and the app never makes a cross-origin request.
 */
const SAME_ORIGIN_BUILD = {
  dir: path.join(root, 'dist', 'e2e'),
  settings: backendSettings('', { testHooks: true }),
};

// Expo's tree shaking on the whole module graph: exports nobody imports leave the scripts (about
// 29 KiB gzip off the first one). Web only; the phone bundles are built without it.
const WEB_BUNDLE_OPTIMISATION = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Exports the web app into `outDir` with the given build settings; skipped when the same
 * settings were built from the same sources already. Metro's cache is kept per set of settings
 * (metro.config.js), so a rebuild after a source change reuses the unchanged modules.
 */
async function buildWeb(outDir, settings, { log = console.log } = {}) {
  const stampFile = path.join(outDir, '.build-settings.json');
  const stamp = JSON.stringify({ settings, WEB_BUNDLE_OPTIMISATION, sources: sourcesStamp() });
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    log(`Web build in ${path.relative(root, outDir)} is up to date`);
    return;
  }
  log(`Building the web app into ${path.relative(root, outDir)} ...`);
  const env = {
    ...process.env,
    ...settings,
    ...WEB_BUNDLE_OPTIMISATION,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  // Settings of the calling shell must not leak into a build that names its own.
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_') && !(key in settings)) delete env[key];
  }
  rmSync(stampFile, { force: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], env);
  arrangeScripts(outDir);
  precompress(outDir);
  writeFileSync(stampFile, stamp);
}

// Texts only the real gesture-handler and animation libraries carry (the stack navigator's web
// stand-ins for them carry none).
const PHONE_ONLY_MARKERS = {
  'react-native-gesture-handler': ['onGestureHandlerEvent', 'attachGestureHandler'],
  'react-native-reanimated': ['NativeReanimated', 'ReanimatedModule'],
};

/** The phone-only libraries found in the web build's scripts in `dir`. */
function phoneOnlyModulesIn(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const code = readdirSafe(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
  if (!code) throw new Error(`no scripts in ${path.relative(root, jsDir)}`);
  return Object.entries(PHONE_ONLY_MARKERS)
    .filter(([, markers]) => markers.some((marker) => code.includes(marker)))
    .map(([name]) => name);
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.txt', '.ico']);

// Brotli and gzip copies next to each file worth compressing, made once per build.
function precompress(dir) {
  for (const name of readdirSafe(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) precompress(full);
    else if (COMPRESSIBLE.has(path.extname(name))) {
      const bytes = readFileSync(full);
      writeFileSync(
        `${full}.br`,
        brotliCompressSync(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      );
      writeFileSync(`${full}.gz`, gzipSync(bytes, { level: 9 }));
    }
  }
}

// What goes into the bundle, in brief: its files' count, sizes and newest modification time (a
// file removed or renamed changes it too).
function sourcesStamp() {
  let newest = 0;
  let files = 0;
  let bytes = 0;
  const take = (st) => {
    newest = Math.max(newest, st.mtimeMs);
    files += 1;
    bytes += st.size;
  };
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const name of readdirSafe(dir)) {
      const full = path.join(dir, name);
      const st = statSync(full);
      if (st.isDirectory()) walk(full);
      else take(st);
    }
  };
  walk(path.join(root, 'src'));
  walk(path.join(root, 'assets'));
  walk(path.join(root, 'public'));
  walk(path.join(root, 'metro'));
  for (const f of [
    'app.config.ts',
    'index.ts',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
    'scripts/web-chunks.cjs',
  ]) {
    if (existsSync(path.join(root, f))) take(statSync(path.join(root, f)));
  }
  return { newest, files, bytes };
}

function readdirSafe(dir) {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

function run(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${out.slice(-4000)}`));
    });
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

/** The backend's paths, which the static server forwards when it is given a backend. */
const BACKEND_PATHS = ['/api/', '/google/', '/images/', '/invoices/', '/tracking/'];

// A dot segment would lead the backend, which resolves it, out of the forwarded paths.
const isBackendPath = (pathname) =>
  !pathname.split(/[/\\]/).some((segment) => segment === '.' || segment === '..') &&
  (pathname === '/api/v2' || BACKEND_PATHS.some((prefix) => pathname.startsWith(prefix)));

// The bundle and the assets carry a content hash in their names; index.html does not.
const HASHED = /(^|\/)_expo\/static\/|\/assets\/.*\.[0-9a-f]{16,}\.|-[0-9a-f]{16,}\.[a-z0-9]+$/;

/** The origin of an absolute http(s) address, or null for a same-origin path or nothing. */
function originOf(address) {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

// Inline <style> and <script> blocks of the page, allowed by their hash rather than by
// 'unsafe-inline' (Expo's page carries its style reset inline).
function inlineHashes(html, tag) {
  const hashes = [];
  const pattern = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi');
  for (const [, attributes = '', body] of html.matchAll(pattern)) {
    if (tag === 'script' && /\ssrc=/i.test(attributes)) continue;
    hashes.push(sha256(body));
  }
  return hashes;
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

// Style elements the libraries add while the app runs. react-native-web adds an empty one and
// fills it through the CSS object model, which the policy does not govern; expo-image adds its
// transitions' rules as the element's text, read here from the library so that an update of it
// keeps its hash current.
function runtimeStyleHashes() {
  const hashes = [sha256('')];
  try {
    const source = readFileSync(
      require.resolve('expo-image/src/web/imageStyles.tsx', { paths: [root] }),
      'utf8',
    );
    const text = /const style = `([^`]*)`;/.exec(source)?.[1];
    if (text !== undefined) hashes.push(sha256(text));
  } catch {
    // no expo-image: nothing of it to allow
  }
  return hashes;
}

/**
 * The Content-Security-Policy of the web app built with `settings`, whose page is `html`. The
 * app talks to the backend and the Google web services (its own origin in the same-origin
 * build), shows the backend's pictures and the static maps, and draws the map's markers from
 * blob: addresses. Inline styles are allowed by their hashes only, so no 'unsafe-inline'.
 */
function contentSecurityPolicy(settings = {}, html = '') {
  const remote = [
    originOf(settings.EXPO_PUBLIC_REST_API_URL),
    originOf(settings.EXPO_PUBLIC_GOOGLE_API_URL),
  ].filter((origin, i, all) => origin && all.indexOf(origin) === i);
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self'", ...inlineHashes(html, 'script')],
    ["style-src 'self'", ...new Set([...inlineHashes(html, 'style'), ...runtimeStyleHashes()])],
    ["img-src 'self' blob:", ...remote],
    ["connect-src 'self'", ...remote],
    ["font-src 'self'"],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    ["form-action 'self'"],
    ["frame-ancestors 'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The settings a build in `dir` was made with (written by buildWeb), or none. */
function buildSettingsOf(dir) {
  try {
    return JSON.parse(readFileSync(path.join(dir, '.build-settings.json'), 'utf8')).settings ?? {};
  } catch {
    return {};
  }
}

const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/**
 * The backend's answer headers with the app's own security headers in place of any of the
 * backend's: its pages (invoices, parcel tracking) open on the app's origin, so they are as
 * closed to framing as the app.
 */
function forwardedHeaders(answerHeaders, policy) {
  const own = { 'Content-Security-Policy': policy, ...SECURITY_HEADERS };
  const ownNames = new Set(Object.keys(own).map((name) => name.toLowerCase()));
  const headers = {};
  for (const [name, value] of Object.entries(answerHeaders)) {
    if (!ownNames.has(name.toLowerCase())) headers[name] = value;
  }
  return { ...headers, ...own };
}

function forward(req, res, backend, policy) {
  const target = new URL(backend);
  const upstream = httpRequest(
    {
      hostname: target.hostname,
      port: target.port,
      method: req.method,
      path: req.url,
      // The Host header stays the web app's, so that the addresses the backend writes into its
      // answers (pictures, invoices) come back through this server too.
      headers: req.headers,
    },
    (answer) => {
      // Passed on as the backend sent it, compressed by the backend when the browser takes it.
      res.writeHead(answer.statusCode ?? 502, forwardedHeaders(answer.headers, policy));
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('backend unreachable');
  });
  req.pipe(upstream);
}

// The build's own folders: the scripts and the assets, whose names carry a content hash.
const BUILD_FOLDERS = new Set(['_expo', 'assets']);

/**
 * Whether a (decoded) path is an address of the app, which its page opens: the root, a route's
 * name with what follows it, or a name the route table does not know, which the app opens as
 * the home frame. A path in the build's folders, one that names a file (its last segment has an
 * extension) and one with a segment starting with a dot are none.
 */
const isAppPage = (pathname) => {
  const segments = pathname.split('/').filter((segment) => segment !== '');
  return (
    !BUILD_FOLDERS.has(segments[0]) &&
    !segments.some((segment) => segment.startsWith('.')) &&
    !/\.[A-Za-z0-9]+$/.test(segments[segments.length - 1] ?? '')
  );
};

/**
 * The build's file at a (decoded) path, or null. Files whose name starts with a dot are the
 * build's own records (the settings it was made with), not the app's.
 */
function buildFileAt(base, pathname) {
  if (pathname.split('/').some((segment) => segment.startsWith('.'))) return null;
  const file = path.resolve(base, `.${pathname}`);
  if (!file.startsWith(base + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
    return null;
  }
  return file;
}

/**
 * Serves the web build on 127.0.0.1, compressed when the client accepts it; the hashed bundle and
 * assets may be kept by the browser, index.html is checked on every visit. The app's own
 * addresses get index.html, so that the app decides what a path opens; a missing file of the
 * build gets 404, so that a tab left open over a new build never takes the page for a script it
 * asks for. With `backend`, the backend's paths are forwarded to it. Only requests addressed to
 * one loopback name are answered, and every answer, the forwarded ones too, carries the app's
 * security policy.
 */
function startStaticServer(dir, { port = 0, backend } = {}) {
  const base = path.resolve(dir);
  const indexFile = path.join(base, 'index.html');
  const policy = contentSecurityPolicy(
    buildSettingsOf(base),
    existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : '',
  );
  const refuse = (res, status, message, headers = {}) => {
    res.writeHead(status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': policy,
      ...SECURITY_HEADERS,
      ...headers,
    });
    res.end(message);
  };
  const server = createServer((req, res) => {
    const refusal = hostRefusal(req);
    if (refusal) {
      res.writeHead(refusal.status, {
        'Content-Type': 'text/plain; charset=utf-8',
        ...SECURITY_HEADERS,
      });
      res.end(refusal.message);
      return;
    }
    // the target's path as it was sent, then decoded where it can be
    const raw = (req.url ?? '/').split(/[?#]/)[0];
    let pathname;
    try {
      pathname = decodeURIComponent(raw);
    } catch {
      pathname = raw;
    }
    if (backend && isBackendPath(pathname)) {
      forward(req, res, backend, policy);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      refuse(res, 405, 'The app and its files are read with GET or HEAD.\n', {
        Allow: 'GET, HEAD',
      });
      return;
    }
    const file = buildFileAt(base, pathname) ?? (isAppPage(pathname) ? indexFile : null);
    if (file === null) {
      refuse(res, 404, 'Not found.\n');
      return;
    }
    const relative = path.relative(base, file).split(path.sep).join('/');
    const headers = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Content-Security-Policy': policy,
      ...SECURITY_HEADERS,
    };
    let body = file;
    if (COMPRESSIBLE.has(path.extname(file))) {
      headers.Vary = 'Accept-Encoding';
      const encoding = pickEncoding(req.headers['accept-encoding']);
      const suffix = { br: '.br', gzip: '.gz' }[encoding];
      if (suffix && existsSync(file + suffix)) {
        body = file + suffix;
        headers['Content-Encoding'] = encoding;
      }
    }
    headers['Content-Length'] = statSync(body).size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(body).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      const address = server.address();
      resolve({
        url: `http://${HOST}:${address.port}`,
        port: address.port,
        policy,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections?.();
          }),
      });
    });
  });
}

/** Chromium from CHROMIUM_PATH or the PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches Chromium headless; as root it cannot use its sandbox. */
async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const { chromium } = require('playwright-core');
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: !isRoot,
  });
}

module.exports = {
  precompress,
  root,
  HOST,
  freePort,
  startLocalBackend,
  backendSettings,
  SAME_ORIGIN_BUILD,
  buildWeb,
  phoneOnlyModulesIn,
  BACKEND_PATHS,
  pickEncoding,
  contentSecurityPolicy,
  startStaticServer,
  findChromium,
  CHROMIUM_ARGS,
  launchChromium,
};
