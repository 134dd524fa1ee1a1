// Runs before the preset replaces fetch: component tests that talk to the sample service
// over loopback hand this one to the HTTP client.
globalThis.__nodeFetch = globalThis.fetch;
