// Metro for the phone and the web build.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { buildCacheKey } = require('./scripts/build-cache-key.cjs');

const config = getDefaultConfig(__dirname);

// The web build loads its faces as WOFF2.
config.resolver.assetExts.push('woff2');

// One cache folder per set of build settings: a second build with the same settings reuses it,
// one with other settings never reads it.
const key = buildCacheKey(process.env, fs.readFileSync(path.join(__dirname, 'app.config.ts')));
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', key) }),
];

module.exports = config;
