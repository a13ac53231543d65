// The reference of the web benchmark beside the static page: the smallest Expo web app that does
// the home's first job (it asks for the shops and draws the first five names), exported with the
// project's own Expo and libraries, so the distance to it is what the app itself adds.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './web-harness.cjs';

const files = (shopsUrl) => ({
  'package.json': JSON.stringify({ name: 'bench-minimal', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Minimal', slug: 'bench-minimal', platforms: ['web'], web: { output: 'single' } },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // the project's node_modules, two folders up
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const modules = path.resolve(__dirname, '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

function App() {
  const [shops, setShops] = useState([]);
  useEffect(() => {
    fetch(${JSON.stringify(shopsUrl)}, { headers: { Accept: 'application/json' } })
      .then((r) => r.json())
      .then((answer) => setShops(answer.data.slice(0, 5)));
  }, []);
  return (
    <View>
      {shops.map((shop) => (
        <Text key={shop.id} testID={'shop-item-' + shop.id}>{shop.name_en || shop.name_fr}</Text>
      ))}
    </View>
  );
}
registerRootComponent(App);
`,
});

/** Writes and exports the minimal app asking for `shopsUrl`; the folder of its web build. */
export async function buildMinimalExpoApp(shopsUrl) {
  const appDir = path.join(root, 'dist', 'bench-minimal-app');
  rmSync(appDir, { recursive: true, force: true });
  mkdirSync(appDir, { recursive: true });
  for (const [name, text] of Object.entries(files(shopsUrl))) {
    writeFileSync(path.join(appDir, name), text);
  }
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  await new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', 'web'],
      {
        cwd: appDir,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`minimal app export failed:\n${out.slice(-2000)}`)),
    );
  });
  return path.join(appDir, 'web');
}
