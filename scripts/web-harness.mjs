// Shared by the demo, the end-to-end tests and the web benchmark: the web build, a static
// server for it, the local backend and Chromium.
import { spawn } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
export const HOST = '127.0.0.1';

/** A port free right now on 127.0.0.1. */
export function freePort() {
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
export async function startLocalBackend(port) {
  const { startBackend } = await tsImport('../dev-backend/server.ts', import.meta.url);
  return startBackend({ port, host: HOST });
}

/** Build settings that point the app at a local backend. */
export function backendSettings(backendUrl, { testHooks = false } = {}) {
  return {
    EXPO_PUBLIC_REST_API_URL: `${backendUrl}/api/v2`,
    EXPO_PUBLIC_GOOGLE_API_URL: `${backendUrl}/google`,
    EXPO_PUBLIC_GOOGLE_MAP_API_KEY: 'local-test-key',
    EXPO_PUBLIC_FALLBACK_LANGUAGE: 'fr',
    EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '',
  };
}

/**
 * Exports the web app into `outDir` with the given build settings; skipped when the same
 * settings were built from the same sources already.
 */
export async function buildWeb(outDir, settings, { log = console.log } = {}) {
  const stampFile = path.join(outDir, '.build-settings.json');
  const stamp = JSON.stringify({ settings, sources: sourcesStamp() });
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    log(`Web build in ${path.relative(root, outDir)} is up to date`);
    return;
  }
  log(`Building the web app into ${path.relative(root, outDir)} ...`);
  const env = { ...process.env, ...settings, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], env);
  writeFileSync(stampFile, stamp);
}

// Newest modification time of what goes into the bundle.
function sourcesStamp() {
  let newest = 0;
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const name of readdirSafe(dir)) {
      const full = path.join(dir, name);
      const st = statSync(full);
      if (st.isDirectory()) walk(full);
      else newest = Math.max(newest, st.mtimeMs);
    }
  };
  walk(path.join(root, 'src'));
  walk(path.join(root, 'assets'));
  for (const f of ['app.config.ts', 'index.ts', 'package-lock.json', 'babel.config.js']) {
    if (existsSync(path.join(root, f)))
      newest = Math.max(newest, statSync(path.join(root, f)).mtimeMs);
  }
  return newest;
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
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Serves the web build on 127.0.0.1. Addresses that name no file get index.html, so that the
 * app decides what a path opens.
 */
export function startStaticServer(dir, port = 0) {
  const base = path.resolve(dir);
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      pathname = '/';
    }
    let file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      const address = server.address();
      resolve({
        url: `http://${HOST}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** Chromium from CHROMIUM_PATH or the PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches Chromium headless; as root it cannot use its sandbox. */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const { chromium } = await import('playwright-core');
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: !isRoot,
  });
}
