// The React Native test host, keeping the host's own fetch aside: the app's global fetch in tests
// is Expo's over a stubbed native module, and tests against the simulator need a real one.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__HOST_FETCH__ = globalThis.fetch;
  }
};
