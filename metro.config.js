// Learn more https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * A fingerprint of every EXPO_PUBLIC_* variable of this build. Release builds inline these values
 * into the transformed files, but Metro keys its cache (shared by every checkout on the machine) on
 * path and content only: without this, a build after one with other settings would reuse the old
 * values. Every variable with the prefix counts, not just the ones the app is known to read, because
 * babel inlines whichever one any file names; a stray one costs at most a rebuild.
 */
function publicEnvFingerprint(env) {
  const entries = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') && env[key] != null)
    .sort()
    .map((key) => [key, env[key]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

// Builds with the same settings share cache entries; switching back to earlier settings finds its
// entries again, since the store keeps them side by side.
config.cacheVersion = `${config.cacheVersion ?? ''}+public-env-${publicEnvFingerprint(process.env)}`;

module.exports = config;
