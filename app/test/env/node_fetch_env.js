// jest-expo swaps globalThis.fetch for a stub; service clients are tested against real local
// servers, so these suites keep Node's own fetch and its companions.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const nodeFetch = globalThis.fetch;
const NodeHeaders = globalThis.Headers;
const NodeRequest = globalThis.Request;
const NodeResponse = globalThis.Response;
const NodeAbortController = globalThis.AbortController;
const NodeTextDecoder = globalThis.TextDecoder;

class NodeFetchEnvironment extends RNEnv {
  async setup() {
    await super.setup();
    Object.assign(this.global, {
      fetch: nodeFetch,
      Headers: NodeHeaders,
      Request: NodeRequest,
      Response: NodeResponse,
      AbortController: NodeAbortController,
      TextDecoder: NodeTextDecoder,
    });
  }
}

module.exports = NodeFetchEnvironment;
