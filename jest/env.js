// The react-native preset's environment, keeping Node's real fetch so that tests
// can talk to the fake service over real HTTP (jest-expo stubs the global one).
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeHeaders = Headers;
    this.global.__NodeRequest = Request;
    this.global.__NodeResponse = Response;
    this.global.__NodeFormData = FormData;
    this.global.__NodeBlob = Blob;
    this.global.__NodeAbortController = AbortController;
  }
};
