import { activateAnnouncementsChannelForProdTour } from 'core/backend/BackendApi';
import type { AppThunk } from 'core/store';

/**
 * Asks the backend to open the tour's announcements channel, then calls `onDone`. Dispatches
 * nothing; a failing call ends the operation quietly, without `onDone`.
 */
export function activateAnnouncementsChannelForTour(
  prodTourId: number,
  onDone?: () => void,
): AppThunk {
  return async () => {
    try {
      await activateAnnouncementsChannelForProdTour(prodTourId);
    } catch {
      return;
    }
    onDone?.();
  };
}
