// The error views, exported together.
export { DismissibleErrorScreen, type DismissibleErrorScreenProps } from './DismissibleErrorScreen';
export { ErrorBoundary, type ErrorBoundaryProps, type ErrorLoggingService } from './ErrorBoundary';
export { DEFAULT_ERROR_TEXT, ErrorScreen, type ErrorScreenProps } from './ErrorScreen';
export { getErrorScreenForType } from './getErrorScreenForType';
export { NoConnectionScreen, type NoConnectionScreenProps } from './NoConnectionScreen';
