// React Native's test environment, plus Node's own fetch kept aside: the React Native set-up replaces the
// global fetch with a polyfill that needs a device, so HTTP tests hand Node's to the app's client.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = { fetch, Request, Response, Blob };
  }
};
