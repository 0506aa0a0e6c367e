// React Native's test environment, plus Node's own fetch saved where jest.setup.ts can put
// it back: jest-expo's set-up installs a stub of the phone's fetch, and our tests speak
// real HTTP to servers on 127.0.0.1.
const RNEnvironment = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class AppTestEnvironment extends RNEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
    };
  }
};
