const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The React Native environment, keeping Node's own fetch: jest-expo puts the native
 * expo/fetch (stubbed under Jest) in its place, and the tests talk real HTTP.
 */
module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__hostFetch = globalThis.fetch;
  }
};
