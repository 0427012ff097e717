import type { AppAction } from '../actions';
import type { IUpdate } from './actions';

export interface UpdatesState {
  updateIdByProdComponentId: Record<string, string[]>;
  byUpdateId: Record<string, IUpdate>;
  readStatusByUpdateId: Record<string, boolean>;
  apiState: { loading: boolean; error: string | null };
  lastNotifiedUpdatesCount: string;
  totalUpdatesCount: string;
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

/** Reactions to the updates actions arrive with the updates work. */
export function UpdatesReducer(
  state: UpdatesState = getUpdatesInitialState(),
  _action: AppAction,
): UpdatesState {
  return state;
}
