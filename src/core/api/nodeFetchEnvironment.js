// Jest environment for tests that talk to a real HTTP server on this machine: the
// React Native preset replaces the global fetch with its own, so Node's fetch is
// kept here before the setup files run and put back by the tests that need it.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
}

module.exports = NodeFetchEnvironment;
