#!/usr/bin/env node
// The web build against the backend named by EXPO_PUBLIC_REST_API_URL (or the local one on 8080).
import path from 'node:path';

import { backendSettings, buildWeb, root } from './web-harness.mjs';

const local = backendSettings('http://127.0.0.1:8080');
const settings = Object.fromEntries(
  Object.entries(local).map(([key, value]) => [key, process.env[key] ?? value]),
);
await buildWeb(path.join(root, 'dist', 'web'), settings);
console.log('Web build written to dist/web');
