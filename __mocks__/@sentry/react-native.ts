// No test reaches the crash-report service: the client's surface the app uses, as spies. (The
// real module also leaves a timer running at import, which keeps Jest from exiting.)
export const init = jest.fn();
export const captureException = jest.fn();
export const captureMessage = jest.fn();
export const setExtra = jest.fn();
export const setUser = jest.fn();
