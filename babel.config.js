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
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    // On web, worklets run on the page's one thread: the worklets plugin (added here instead of by
    // the preset) leaves out the source text and data each worklet carries for a device's UI thread,
    // and webWorkletData does the same in libraries published already through that plugin.
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: [
      [require.resolve('./babel/registryImports'), { entries: registryEntries(barrel) }],
      ...(web
        ? [
            [require.resolve('react-native-worklets/plugin'), { omitNativeOnlyData: true }],
            require.resolve('./babel/webWorkletData'),
          ]
        : []),
    ],
  };
};
