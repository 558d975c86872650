/**
 * Metro settings: Expo's defaults, with the transform cache keyed on the build's
 * `EXPO_PUBLIC_*` values. Those values are written into the transformed modules, and Metro's
 * cache does not otherwise notice them: without this a build with other settings reuses the
 * modules of an earlier build and ships its settings.
 */
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

/** The build's public settings, in a fixed order. */
function publicSettings(env) {
  return Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, env[k]]);
}

const config = getDefaultConfig(__dirname);
const settingsKey = createHash('sha256')
  .update(JSON.stringify(publicSettings(process.env)))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey}`;

module.exports = config;
