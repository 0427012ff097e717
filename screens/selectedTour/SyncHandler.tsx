import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import {
  fetchTourDocumentFile,
  getTourDocumentOptions,
  getTourDocumentsArray,
  isAppStateSyncLoading,
  type RootState,
} from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { syncAppState } from 'core/sync/appStateSync';
import dayjs from 'mobile-shared-modules/utils/dayjs';

/** How old a cached document may be before it is downloaded again. */
export const DOCUMENT_MAX_AGE_MS = 24 * 60 * 60 * 1000;
const CACHE_DATE_FORMAT = 'MM/DD/YYYY h:mm a';

/** Whether a document written at `cacheInsertDate` (local time) is older than a day. */
export function isDocumentStale(cacheInsertDate: string | null | undefined, now: number): boolean {
  if (!cacheInsertDate) return false;
  const inserted = dayjs(cacheInsertDate, CACHE_DATE_FORMAT, true);
  return inserted.isValid() && now - inserted.valueOf() > DOCUMENT_MAX_AGE_MS;
}

export interface SyncHandlerProps {
  children: (isSyncing: boolean) => ReactNode;
}

/**
 * The tour's sync gate: refreshes stale cached documents and syncs an outdated tour once, when
 * created; `isSyncing` holds until that sync's loads have all ended.
 */
export function SyncHandler({ children }: SyncHandlerProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { isStateOutdated, prodTourId, itineraryUpdateStartVersion, isOffline } = useAppState(
    'isStateOutdated',
    'prodTourId',
    'itineraryUpdateStartVersion',
    'isOffline',
  );
  // Whether the gate syncs is settled at its creation; without a sync it is open at once.
  const [startsSync] = useState(() => isStateOutdated && !isOffline && Boolean(prodTourId));
  const [isSyncing, setSyncing] = useState(startsSync);

  useEffect(() => {
    const state = store.getState();
    const now = Date.now();
    const options = getTourDocumentOptions(state);
    for (const document of getTourDocumentsArray(state)) {
      if (!isDocumentStale(document.cacheInsertDate, now)) continue;
      const option = options.find((entry) => entry.id === document.id);
      if (option) void dispatch(fetchTourDocumentFile(prodTourId, option));
    }

    if (!startsSync) return undefined;
    dispatch(syncAppState(prodTourId, parseInt(String(itineraryUpdateStartVersion), 10)));
    // The gate ends when the aggregate load mark is down: checked at once (loads that end within
    // the same tick leave no rise to see) and at every store change after.
    const settle = () => {
      if (!isAppStateSyncLoading(store.getState())) {
        setSyncing(false);
        unsubscribe();
      }
    };
    const unsubscribe = store.subscribe(settle);
    settle();
    return unsubscribe;
    // The gate's steps run once, with the values current at its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{children(isSyncing)}</>;
}
