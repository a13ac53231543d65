#!/usr/bin/env node
// The web build. `node scripts/build-web.mjs` builds dist/web against the backend named by
// EXPO_PUBLIC_REST_API_URL (or the local one on 8080); `node scripts/build-web.mjs same-origin`
// builds the one of the demo and the browser tests (dist/e2e).
import path from 'node:path';

import { backendSettings, buildWeb, root, SAME_ORIGIN_BUILD } from './web-harness.cjs';

if (process.argv[2] === 'same-origin') {
  await buildWeb(SAME_ORIGIN_BUILD.dir, SAME_ORIGIN_BUILD.settings);
  console.log(`Web build written to ${path.relative(root, SAME_ORIGIN_BUILD.dir)}`);
} else {
  const local = backendSettings('http://127.0.0.1:8080');
  const settings = Object.fromEntries(
    Object.entries(local).map(([key, value]) => [key, process.env[key] ?? value]),
  );
  await buildWeb(path.join(root, 'dist', 'web'), settings);
  console.log('Web build written to dist/web');
}
