import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { type RootState } from 'core/store';

/** How often the signed-in stack refreshes the tour list in the background. */
export const TOURS_REFRESH_INTERVAL_MS = 3600000;

/**
 * Calls `callback` every hour while a tour list (any list, also an empty one) is loaded. Each
 * change of the list starts the hour again, with the callback given at that change.
 */
export function useToursRefreshInterval(callback: () => void): void {
  const tours = useSelector((state: RootState) => state.prodTours.tours);

  useEffect(() => {
    const hasList = tours !== undefined && tours !== null;
    const timer = setInterval(() => {
      if (hasList) callback();
    }, TOURS_REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
    // Only a change of the list restarts the hour; a new callback alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tours]);
}
