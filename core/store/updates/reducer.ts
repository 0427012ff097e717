import type { AppAction } from '../actions';
import { readDecimalVersion } from '../changeDetection/versions';
import { copyIdMap, hasOwnEntry, ownEntry } from '../idMaps';
import { isRecord, recordsIn, textsIn, withFields } from '../replyShapes';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';
import { updatesActions, type IUpdate, type IUpdateResponse } from './actions';

export interface UpdatesState {
  /** Each item's updates, every id once, in the order of first appearance. */
  updateIdByProdComponentId: Record<string, string[]>;
  /** Every update ever loaded for the tour, the latest copy. */
  byUpdateId: Record<string, IUpdate>;
  /** false: unread; true: read. */
  readStatusByUpdateId: Record<string, boolean>;
  apiState: { loading: boolean; error: string | null };
  /** The tour's update count when the director last saw the updates; "-1" until known. */
  lastNotifiedUpdatesCount: string;
  /** `totalUpdatesCount` of the last reply. */
  totalUpdatesCount: string;
  /** The ids of the last reply, in its order. */
  allUpdateIds: string[];
}

export function getUpdatesInitialState(): UpdatesState {
  return {
    updateIdByProdComponentId: {},
    byUpdateId: {},
    readStatusByUpdateId: {},
    apiState: { loading: false, error: null },
    lastNotifiedUpdatesCount: '-1',
    totalUpdatesCount: '',
    allUpdateIds: [],
  };
}

const isUpdateId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/**
 * The updates of a reply: its records that carry an id, each with its change types as a list
 * of texts. A reply whose list is no list holds none.
 */
export function updatesIn(reply: unknown): IUpdate[] {
  const updates = isRecord(reply) ? reply.prodComponentUpdates : undefined;
  return recordsIn<Record<string, unknown>>(updates)
    .filter((update) => isUpdateId(update.id))
    .map((update) => withFields(update, { changeTypes: textsIn }, true)) as unknown as IUpdate[];
}

/**
 * Folds a reply into the slice: the maps keep every update loaded before (the union of all
 * replies), `allUpdateIds` and `totalUpdatesCount` follow this reply. The first successful load
 * sets the seen count, so its updates are unread but not new. The maps are keyed by the ids of
 * the reply, which may be any text.
 */
function storeReply(state: UpdatesState, reply: IUpdateResponse): UpdatesState {
  const updateIdByProdComponentId = copyIdMap(state.updateIdByProdComponentId);
  const byUpdateId = copyIdMap(state.byUpdateId);
  const readStatusByUpdateId = copyIdMap(state.readStatusByUpdateId);
  const allUpdateIds: string[] = [];
  for (const update of updatesIn(reply)) {
    const id = String(update.id);
    const itemKey = String(update.prodComponentId);
    const listed = ownEntry(updateIdByProdComponentId, itemKey);
    if (!listed) updateIdByProdComponentId[itemKey] = [id];
    else if (!listed.includes(id)) updateIdByProdComponentId[itemKey] = [...listed, id];
    byUpdateId[id] = update;
    if (!hasOwnEntry(readStatusByUpdateId, id)) readStatusByUpdateId[id] = false;
    allUpdateIds.push(id);
  }
  return {
    updateIdByProdComponentId,
    byUpdateId,
    readStatusByUpdateId,
    allUpdateIds,
    totalUpdatesCount: reply.totalUpdatesCount,
    lastNotifiedUpdatesCount:
      state.lastNotifiedUpdatesCount === '-1'
        ? reply.totalUpdatesCount
        : state.lastNotifiedUpdatesCount,
    apiState: { loading: false, error: null },
  };
}

function markRead(state: UpdatesState, ids: string[]): UpdatesState {
  const known = (Array.isArray(ids) ? ids : []).filter(
    (id) => ownEntry(state.readStatusByUpdateId, String(id)) === false,
  );
  if (known.length === 0) return state;
  const readStatusByUpdateId = copyIdMap(state.readStatusByUpdateId);
  for (const id of known) readStatusByUpdateId[String(id)] = true;
  return { ...state, readStatusByUpdateId };
}

export function UpdatesReducer(
  state: UpdatesState = getUpdatesInitialState(),
  action: AppAction,
): UpdatesState {
  switch (action.type) {
    case updatesActions.fetchUpdatesPending.type:
      return { ...state, apiState: { loading: true, error: null } };
    case updatesActions.fetchLatestUpdatesSuccess.type:
      return storeReply(state, action.payload);
    case updatesActions.fetchUpdatesFailure.type:
      return { ...state, apiState: { loading: false, error: action.payload } };
    case updatesActions.fetchUpdatesOffline.type:
      return { ...state, apiState: { loading: false, error: NetworkErrorType.Offline } };
    case updatesActions.clearError.type:
      return { ...state, apiState: { loading: false, error: null } };
    case updatesActions.markUpdatesAsRead.type:
      return markRead(state, action.payload);
    case updatesActions.updateLastNotifiedUpdatesCount.type:
      return readDecimalVersion(action.payload) >= 0
        ? { ...state, lastNotifiedUpdatesCount: action.payload }
        : state;
    default:
      return state;
  }
}
