import { Component, type ErrorInfo, type ReactNode } from 'react';

import { errorToMessage } from 'core/reporting/errorToMessage';

import { ErrorScreen } from './ErrorScreen';

export interface ErrorLoggingService {
  log(message: string): void;
}

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown in place of the children once they failed; "Page failed to load" when empty. */
  friendlyErrorMessage?: string;
  /** Receives the message of the caught failure. */
  loggingService?: ErrorLoggingService;
}

interface ErrorBoundaryState {
  hasError: boolean;
}

/**
 * Keeps a failure raised while the views below are built or updated from going further: from
 * the first one on it shows the friendly text, and never tries its children again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasError: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.loggingService?.log(errorToMessage(error) ?? '');
  }

  override render() {
    if (this.state.hasError) {
      return <ErrorScreen errorText={this.props.friendlyErrorMessage} />;
    }
    return this.props.children;
  }
}
