import type { ReactNode } from 'react';

export interface PendingErrorBoundaryProps {
  /** The message the error screen shows when the views below fail to draw. */
  friendlyMessage: string;
  children?: ReactNode;
}

/**
 * Holds the place of the kit's error boundary (ErrorScreens) for the views that sit inside one,
 * with the message each of them gives it. It passes its children through unchanged; the real
 * boundary replaces it, under the same properties, when the error views join the kit.
 */
export function PendingErrorBoundary({ children }: PendingErrorBoundaryProps) {
  return <>{children}</>;
}
