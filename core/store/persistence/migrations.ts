import type { MigrationManifest, PersistedState } from 'redux-persist';

/** The version of the persisted state this build writes. */
export const PERSIST_VERSION = 6;

/** From version 6 on the stored state has no `dataStoreLogging` and no `prodTourDataSync`. */
export const migrations: MigrationManifest = {
  6: (state: PersistedState) => {
    if (!state) return state;
    const copy: Record<string, unknown> = { ...state };
    delete copy.dataStoreLogging;
    delete copy.prodTourDataSync;
    return copy as unknown as PersistedState;
  },
};
