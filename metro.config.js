// Learn more https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { BARREL } = require('./babel/registryImports');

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

// The registry plugin (babel.config.js) rewrites imports of the picture registry from its barrel's
// contents, which Metro does not know the transformed files depend on.
const registryFingerprint = createHash('sha256').update(readFileSync(BARREL)).digest('hex').slice(0, 16);
config.cacheVersion += `+registry-${registryFingerprint}`;

// The size benchmark (scripts/bench-size.ts) builds a "floor" from the same checkout: the packages the
// app imports and none of its code. BENCH_FLOOR_DIR names a folder of generated entries, one per
// platform, that stand in for the app's entry; without it nothing changes.
const floorDir = process.env.BENCH_FLOOR_DIR;
if (floorDir) {
  const appEntry = path.join(__dirname, 'index.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === appEntry
      ? { type: 'sourceFile', filePath: path.join(floorDir, `${platform}.js`) }
      : resolved;
  };
}

// The scroll benchmark (scripts/bench-scroll.ts) builds the web app with its own page as the entry;
// without BENCH_SCROLL_PAGE nothing changes.
if (process.env.BENCH_SCROLL_PAGE === '1') {
  const appEntry = path.join(__dirname, 'index.ts');
  const benchEntry = path.join(__dirname, 'src', 'dev', 'scrollBenchEntry.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === appEntry
      ? { type: 'sourceFile', filePath: benchEntry }
      : resolved;
  };
}

// On web, modules are evaluated when first used instead of all at start: the first long task of a
// cold load shrank from about 1.3 s to 0.35 s (Chromium, CPU slowed 4x). Devices keep Expo's default,
// which Hermes bytecode already makes cheap.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
