import { type ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';

import type { AppAction } from '../actions';
import type { TourId } from '../createAction';
import { isRecord, recordsIn, textsIn, withFields, type JsonRecord } from '../replyShapes';
import { loginActions } from '../session/actions';
import { isSameTourId } from '../tourIds';
import { prodToursActions, type SelectedTour } from './actions';

export interface ProdToursState {
  loading: boolean;
  error: string | null;
  /** Absent until the first successful load; a list, possibly empty, afterwards. */
  tours?: ITourDirectorProdTour[] | null;
  /** The tour opened last, or the empty record. */
  selectedTour: SelectedTour;
}

export function getInitialProdToursState(): ProdToursState {
  return { loading: false, error: null, tours: null, selectedTour: {} };
}

/** A tour id the list can key by: a number or a non-empty text. */
const isUsableTourId = (id: unknown): boolean =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

const groupOf = (group: JsonRecord): JsonRecord =>
  group.groupLeader === undefined || group.groupLeader === null || isRecord(group.groupLeader)
    ? group
    : { ...group, groupLeader: undefined };

/**
 * A tour record with its lists in shape: groups (each a record, a leader that is no record
 * dropped), business unit codes (texts) and payment links (records). Everything else is kept
 * as the backend gave it.
 */
export function tourOf<T extends object>(tour: T): T {
  return withFields(tour as JsonRecord, {
    groups: (groups) => recordsIn(groups, groupOf),
    businessUnitCodes: textsIn,
    vuZariPaymentsLinks: (links) => recordsIn(links),
  }) as T;
}

/**
 * The tour list of a reply: its tour records in order, each in shape; an entry that is no
 * record or has no id is skipped, and of two tours with one id the first is kept. A reply that
 * is no list gives no list.
 */
export function tourListOf(reply: unknown): ITourDirectorProdTour[] | null {
  if (!Array.isArray(reply)) return null;
  const seen = new Set<string>();
  const tours = recordsIn<JsonRecord>(reply).filter((tour) => {
    if (!isUsableTourId(tour.prodTourId)) return false;
    const key = String(tour.prodTourId);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const mended = tours.map(tourOf);
  const same = mended.length === reply.length && mended.every((tour, i) => tour === reply[i]);
  return (same ? reply : mended) as ITourDirectorProdTour[];
}

type ChatFlags = Pick<ITourDirectorProdTour, 'isChatActive' | 'isAnnouncementsActive'>;

/**
 * A chat load's result lands on its own tour only: the list entry with that id gets the flag
 * (its other fields kept), and the selected tour gets it only while it is that tour.
 */
function withChatFlag(state: ProdToursState, prodTourId: TourId, flags: ChatFlags) {
  const { tours, selectedTour } = state;
  const nextTours = Array.isArray(tours)
    ? tours.map((tour) =>
        isSameTourId(tour?.prodTourId, prodTourId) ? { ...tour, ...flags } : tour,
      )
    : tours;
  const listChanged = Array.isArray(nextTours) && nextTours.some((tour, i) => tour !== tours?.[i]);
  return {
    ...state,
    loading: false,
    error: null,
    tours: listChanged ? nextTours : tours,
    selectedTour: isSameTourId(selectedTour?.prodTourId, prodTourId)
      ? { ...selectedTour, ...flags }
      : selectedTour,
  };
}

export function prodToursReducer(
  state: ProdToursState = getInitialProdToursState(),
  action: AppAction,
): ProdToursState {
  switch (action.type) {
    case prodToursActions.fetchProdToursPending.type:
    case prodToursActions.fetchProdTourPending.type:
    case prodToursActions.fetchProdTourAnnouncementsFlagPending.type:
      return { ...state, loading: true, error: null };
    case prodToursActions.fetchProdToursSuccess.type:
      return { ...state, loading: false, error: null, tours: tourListOf(action.payload) };
    case prodToursActions.fetchProdToursFailure.type:
    case prodToursActions.fetchProdTourFailure.type:
    case prodToursActions.fetchProdTourAnnouncementsFlagFailure.type:
      return { ...state, error: action.payload, loading: false };
    case prodToursActions.fetchProdTourSuccess.type:
      return withChatFlag(state, action.payload.prodTourId, {
        isChatActive: action.payload.isChatActive,
      });
    case prodToursActions.fetchProdTourAnnouncementsFlagSuccess.type:
      return withChatFlag(state, action.payload.prodTourId, {
        isAnnouncementsActive: action.payload.isAnnouncementsActive,
      });
    case prodToursActions.selectProdTour.type:
      return { ...state, selectedTour: isRecord(action.payload) ? tourOf(action.payload) : {} };
    case prodToursActions.updateProdToursList.type:
      return { ...state, tours: tourListOf(action.payload) };
    case loginActions.logout.type:
      return getInitialProdToursState();
    default:
      return state;
  }
}
