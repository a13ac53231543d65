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

// Web only: modules whose weight in the first script buys nothing get a lighter stand-in, chosen
// by the module that asks for them.
const WEB_STAND_INS = [
  // The stack navigator takes one export of react-native through a namespace import, which keeps
  // every export of react-native-web in the first script: it gets that export alone.
  {
    from: path.join(
      '@react-navigation',
      'stack',
      'lib',
      'module',
      'views',
      'InteractionManager.js',
    ),
    request: (name) => name === 'react-native' || name.startsWith('react-native-web'),
    file: 'interaction_manager.js',
  },
  // Animated's list components bring the whole virtualised list (about 15 KiB gzip); nothing
  // draws them. The lists themselves (FlatList, SectionList) are untouched.
  {
    from: path.join(
      'react-native-web',
      'dist',
      'vendor',
      'react-native',
      'Animated',
      'Animated.js',
    ),
    request: (name) => /^\.\/components\/Animated(Flat|Section)List$/.test(name),
    file: 'animated_list.js',
  },
];
// A build made without the test hooks carries none of their code: the start-up's import of them
// gets a stand-in that installs nothing.
const withTestHooks = ['1', 'true', 'yes'].includes(
  (process.env.EXPO_PUBLIC_TEST_HOOKS ?? '').trim().toLowerCase(),
);
const START_UP = path.join(__dirname, 'src', 'main.tsx');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!withTestHooks && moduleName === './test_hooks' && context.originModulePath === START_UP) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'no_test_hooks.js') };
  }
  const standIn =
    platform === 'web' &&
    WEB_STAND_INS.find((s) => context.originModulePath.endsWith(s.from) && s.request(moduleName));
  if (standIn) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', standIn.file) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
