// Browsers have no platform analytics logger: events are recorded in memory (see the native file).
export { analyticsLogger } from './analyticsRecorder';
