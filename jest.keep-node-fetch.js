// The preset replaces fetch in the test's globals; Node's own fetch still lives in the outer
// context. Component tests that talk to the sample service over loopback hand this one to the
// HTTP client.
globalThis.__nodeFetch = require('node:vm').runInThisContext('fetch');
