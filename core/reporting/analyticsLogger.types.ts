export type AnalyticsParams = Record<string, unknown>;

/** The platform's analytics event logger, as the app uses it: an event name and its parameters. */
export interface AnalyticsLogger {
  logEvent(name: string, params: AnalyticsParams): void;
}
