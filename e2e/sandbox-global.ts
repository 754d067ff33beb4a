// The demo's handlers read the build's sandbox switch, which Vite defines at build time; the
// test process that runs them is the sandbox too.
;(globalThis as { __SANDBOX__?: boolean }).__SANDBOX__ = true
