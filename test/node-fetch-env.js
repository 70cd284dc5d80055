// The React Native test environment with Node's own fetch kept as __nodeFetch: the RN setup swaps
// fetch for a mocked XHR polyfill, and tests that talk to the real local backend need the real one.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
