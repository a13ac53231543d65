#!/usr/bin/env node
// The demo: the local backend and the web app against it, both on 127.0.0.1; the web app's
// server forwards the backend's paths, so the page talks to its own origin only.
import {
  buildWeb,
  SAME_ORIGIN_BUILD,
  startLocalBackend,
  startStaticServer,
} from './web-harness.cjs';

const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 8080);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function listen(start, port) {
  try {
    return await start(port);
  } catch {
    console.log(`Port ${port} is taken, using a free one`);
    return start(0);
  }
}

const backend = await listen(startLocalBackend, BACKEND_PORT);
const backendUrl = `http://127.0.0.1:${backend.port}`;
// The browser tests' build: the app asks its own origin, which forwards to the backend.
const outDir = SAME_ORIGIN_BUILD.dir;
try {
  await buildWeb(outDir, SAME_ORIGIN_BUILD.settings);
} catch (error) {
  console.error(`\x1b[31m${error.message}\x1b[0m`);
  await backend.close();
  process.exit(1);
}
const web = await listen(
  (port) => startStaticServer(outDir, { port, backend: backendUrl }),
  WEB_PORT,
);

console.log(`\nLocal backend: ${backendUrl}/api/v2`);
console.log(`Open the app:  ${web.url}\n`);
console.log('Demo account: demo@example.com / demo-market-2026. Stop with Ctrl+C.');

const stop = async () => {
  await Promise.allSettled([web.close(), backend.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
