// Expo's preset, plus the registry plugin: a named import of '@/assets/images' goes straight to the
// entry's module, so each bundle packages only the pictures its code names (babel/registryImports.js).
const { readFileSync } = require('node:fs');

const { BARREL, registryEntries } = require('./babel/registryImports');
const { assertReleaseSettings } = require('./babel/releaseSettings');

module.exports = function babelConfig(api) {
  // The map is read from the registry's barrel: a change there must reach every cached transform.
  const barrel = api.cache.using(() => readFileSync(BARREL, 'utf8'));
  // A device's release bundle fails at once on development settings (babel/releaseSettings.js).
  assertReleaseSettings(
    api.caller((caller) => caller && caller.platform),
    api.caller((caller) => caller && caller.isDev),
    process.env,
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: [[require.resolve('./babel/registryImports'), { entries: registryEntries(barrel) }]],
  };
};
