// Runs in each sandbox test file after the test framework is set up: those tests make real calls
// over loopback (the first case of a file also starts its sandbox and warms the clients), which
// on a busy machine or a cold transform cache can take longer than Jest's 5 s a case.
jest.setTimeout(20_000);
