import { getTotalUpdatesCount } from '../changeDetection/selectors';
import { readDecimalVersion } from '../changeDetection/versions';
import type { TourId } from '../createAction';
import { ownEntry } from '../idMaps';
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import type { IUpdate } from './actions';
import { getUpdatesInitialState, type UpdatesState } from './reducer';

export const getUpdatesOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.updates,
  getUpdatesInitialState,
);

/** The updates slice of the tour (default: the selected tour). */
export const getUpdatesState = (
  state: RootState,
  prodTourId: TourId = getSelectedProdTourId(state),
): UpdatesState => getUpdatesOrDefault(state.prodContext, prodTourId);

function pickUpdates(slice: UpdatesState, ids: string[] | undefined): IUpdate[] {
  return (ids ?? [])
    .map((id) => ownEntry(slice.byUpdateId, String(id)))
    .filter((update): update is IUpdate => update !== undefined);
}

export const areUpdatesLoading = (state: RootState): boolean =>
  getUpdatesState(state).apiState.loading;

export const getUpdatesError = (state: RootState): string | null =>
  getUpdatesState(state).apiState.error;

/** The updates of the last reply, in its order. */
export const getUpdates = (state: RootState): IUpdate[] => {
  const slice = getUpdatesState(state);
  return pickUpdates(slice, slice.allUpdateIds);
};

/** The last reply's update total; NaN (no number) before the first reply. */
export const getLocalUpdatesCount = (state: RootState): number =>
  readDecimalVersion(getUpdatesState(state).totalUpdatesCount);

/** Reads only the tour list and the per-tour map, so the per-tour count maps can use it too. */
type StateWithTours = Pick<RootState, 'prodContext' | 'prodTours'>;

export const getLastNotifiedUpdatesCount = (
  state: StateWithTours,
  prodTourId: TourId = getSelectedProdTourId(state),
): number =>
  readDecimalVersion(getUpdatesOrDefault(state.prodContext, prodTourId).lastNotifiedUpdatesCount);

/**
 * The number of new updates of the tour: its update total from the change versions minus the
 * count the director has seen; 0 while either is unknown (-1) or no number.
 */
export const getUpdateNotificationCount = (state: StateWithTours, prodTourId?: TourId): number => {
  const id = prodTourId ?? getSelectedProdTourId(state);
  const total = getTotalUpdatesCount(state, id) ?? NaN;
  const seen = getLastNotifiedUpdatesCount(state, id);
  if (Number.isNaN(total) || Number.isNaN(seen) || total === -1 || seen === -1) return 0;
  return total - seen;
};

/** The item's updates in the order they first appeared; empty when it has none. */
export const getUpdatesForProdCompId = (state: RootState, prodCompId: TourId): IUpdate[] => {
  const slice = getUpdatesState(state);
  const ids = Object.prototype.hasOwnProperty.call(slice.updateIdByProdComponentId, prodCompId)
    ? slice.updateIdByProdComponentId[prodCompId]
    : undefined;
  return pickUpdates(slice, ids);
};

export const isUpdateUnread = (state: RootState, updateId: string): boolean =>
  getUpdatesState(state).readStatusByUpdateId[updateId] === false;

export const getUnreadUpdatesForProdCompId = (state: RootState, prodCompId: TourId): IUpdate[] => {
  const { readStatusByUpdateId } = getUpdatesState(state);
  return getUpdatesForProdCompId(state, prodCompId).filter(
    (update) => readStatusByUpdateId[update.id] === false,
  );
};

export const prodCompIdHasUnreadUpdates = (state: RootState, prodCompId: TourId): boolean =>
  getUnreadUpdatesForProdCompId(state, prodCompId).length > 0;

/** Counts, for a tour (default: the selected tour), the update ids still unread. */
export const getUnreadUpdateCount =
  (state: RootState) =>
  (prodTourId?: TourId): number =>
    Object.values(getUpdatesState(state, prodTourId).readStatusByUpdateId).filter(
      (read) => read === false,
    ).length;
