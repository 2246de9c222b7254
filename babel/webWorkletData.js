/**
 * Web builds: empties the data that precompiled worklets carry for a device's UI thread (their source
 * text, location and source map), in libraries published already run through the worklets plugin
 * (react-native-reanimated-carousel). On web a worklet runs as a plain function and only the device
 * runtime reads that data; the app's own code and the other libraries get the same from the plugin's
 * `omitNativeOnlyData` option.
 */
const INIT_DATA = /^_worklet_\d+_init_data$/;

module.exports = function webWorkletData({ types: t }) {
  return {
    name: 'web-worklet-data',
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (t.isIdentifier(id) && INIT_DATA.test(id.name) && t.isObjectExpression(init)) {
          path.get('init').replaceWith(t.objectExpression([]));
        }
      },
    },
  };
};
