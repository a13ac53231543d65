// Metro for the phone and the web build.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The web build loads its faces as WOFF2.
config.resolver.assetExts.push('woff2');

// The public build settings are inlined into the transformed modules, so a cache filled under
// other settings must never be read: each set of settings (and app config) has its own folder.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
const key = crypto
  .createHash('sha256')
  .update(settings.join('\n'))
  .update(`\nNODE_ENV=${process.env.NODE_ENV ?? ''}\n`)
  .update(fs.readFileSync(path.join(__dirname, 'app.config.ts')))
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', key) }),
];

module.exports = config;
