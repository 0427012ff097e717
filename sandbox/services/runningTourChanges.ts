import type { TourData } from '../data';
import type { SandboxState } from '../state';
import { appendUpdate, type ControlServiceOptions } from './control';

/** The fixture's running tour. */
export const RUNNING_TOUR_ID = 50102;

export interface RunningTourChanges {
  /** The director's app read a tour's itinerary. */
  itineraryRead(tour: TourData): void;
  /** Back to the start: armed again, nothing pending. */
  reset(): void;
  close(): void;
}

/**
 * Operator changes that reach a director who has just signed in. A sign-in takes the tour's
 * versions as they are as its start, so the fixture's own updates are never news to it and
 * the Updates tab of a fresh sign-in says "No updates yet.". Once per start (and per reset) of
 * the sandbox, `afterMs` after the running tour's itinerary is first read, the operator makes
 * the fixture's changes of that tour again: each appended as a new update with the next
 * itinerary version, the counters raised and published as any operator change.
 */
export function createRunningTourChanges(
  state: SandboxState,
  options: { afterMs: number; setCounters?: ControlServiceOptions['setCounters'] },
): RunningTourChanges {
  let armed = true;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const makeChanges = (tour: TourData) => {
    timer = undefined;
    const fixtureUpdates = tour.updates.slice();
    for (const fixtureUpdate of fixtureUpdates) {
      const {
        id: _id,
        itineraryVersionNumber: _version,
        creationDate: _date,
        ...fields
      } = fixtureUpdate;
      appendUpdate(tour, fields, options.setCounters);
    }
  };

  return {
    itineraryRead(tour) {
      if (!armed || tour.prodTourId !== RUNNING_TOUR_ID) return;
      armed = false;
      timer = setTimeout(() => {
        // The data may have been reset since: change the tour as it is now.
        const current = state.data.tours.get(RUNNING_TOUR_ID);
        if (current) makeChanges(current);
      }, options.afterMs);
      timer.unref?.();
    },
    reset() {
      if (timer) clearTimeout(timer);
      timer = undefined;
      armed = true;
    },
    close() {
      if (timer) clearTimeout(timer);
      timer = undefined;
    },
  };
}
