import type { ReactElement } from 'react';

import { NetworkErrorType } from 'mobile-shared-modules/records/enums';

import { ErrorScreen } from './ErrorScreen';
import { NoConnectionScreen } from './NoConnectionScreen';

/**
 * The view for a load's stored failure (a backend failure text or a network error type): the
 * offline view for "offline", else the general one with its default text, both with Retry.
 */
export function getErrorScreenForType(
  errorType: string | null | undefined,
  onRetry: () => void,
): ReactElement {
  if (errorType === NetworkErrorType.Offline) return <NoConnectionScreen retryOnPress={onRetry} />;
  return <ErrorScreen retryOnPress={onRetry} />;
}
