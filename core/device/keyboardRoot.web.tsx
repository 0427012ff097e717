import type { ReactNode } from 'react';

/** A browser keeps a focused input in view itself: the root adds nothing there. */
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
