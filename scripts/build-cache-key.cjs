// The key of Metro's cache folder for a build: the public build settings are inlined into the
// transformed modules, so a cache filled under other settings (or another app config) must never
// be read.
const crypto = require('node:crypto');

function buildCacheKey(env, appConfig) {
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${JSON.stringify(key)}=${JSON.stringify(env[key])}`);
  return crypto
    .createHash('sha256')
    .update(settings.join('\n'))
    .update(`\nNODE_ENV=${JSON.stringify(env.NODE_ENV ?? '')}\n`)
    .update(appConfig)
    .digest('hex')
    .slice(0, 16);
}

module.exports = { buildCacheKey };
