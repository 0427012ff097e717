import type { AnalyticsLogger, AnalyticsParams } from './analyticsLogger.types';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** How many events the recorder keeps; older ones are dropped so a long session stays small. */
const CAPACITY = 1000;
const events: RecordedEvent[] = [];

/** An analytics logger that keeps the events in memory: the browser build and tests use it. */
export const analyticsLogger = {
  logEvent(name: string, params: AnalyticsParams): void {
    events.push({ name, params });
    if (events.length > CAPACITY) events.splice(0, events.length - CAPACITY);
  },
} satisfies AnalyticsLogger;

export function getRecordedEvents(): readonly RecordedEvent[] {
  return events;
}

export function clearRecordedEvents(): void {
  events.length = 0;
}
