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

// The stack navigator takes one export of react-native through a namespace import, which keeps
// all of react-native-web in the web build's first script; on the web it gets that export alone.
const STACK_INTERACTION_MANAGER = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    (moduleName === 'react-native' || moduleName.startsWith('react-native-web')) &&
    context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'metro', 'interaction_manager.js'),
    };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
