import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appStateSelector, fetchTravelerList, type AppState } from 'core/store';
import { useAppDispatch, useAppState, useAppStore } from 'core/store/hooks';
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';
import { Colors } from 'mobile-shared-modules/theme';
import { getErrorScreenForType } from 'mobile-shared-modules/components/ErrorScreens/getErrorScreenForType';
import { getTravelerBreakdown } from 'mobile-shared-modules/records/travelers';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';
import { RequestFailureIndicator } from 'mobile-shared-modules/components/Indicators/RequestFailureIndicator';
import { TravelerList } from 'mobile-shared-modules/components/TravelerList/TravelerList';
import { type ITraveler } from 'mobile-shared-modules/records/tours';
import type { AppStackScreenProps } from 'screens/navigation/routes';

type Props = AppStackScreenProps<'TravelerList'>;

interface Visit {
  /** The list shown; absent until built. */
  list: ITraveler[] | null;
  /** The load this visit waited for ended without a list to build from. */
  failed: boolean;
}

const WAITING: Visit = { list: null, failed: false };
const FAILED: Visit = { list: null, failed: true };

const listOf = (list: ITraveler[] | undefined): ITraveler[] => (Array.isArray(list) ? list : []);

/** No travelers are stored (none loaded, a load running or failed): the list waits for a load. */
const mustWait = (app: AppState): boolean =>
  listOf(app.travelerList).length === 0 &&
  (app.isTravelerListEmpty || app.isTravelerListLoading || !!app.travelerListError);

/** The travelers an item, a group or the whole tour has, from the store as it is now. */
function pickList(app: AppState, prodCompId?: number, groupTripId?: string): ITraveler[] {
  if (prodCompId !== undefined && prodCompId !== null) {
    return app.getTravelerListForProdComponent(prodCompId);
  }
  if (groupTripId !== undefined) return app.getTravelerListForGroup(groupTripId);
  return listOf(app.travelerList);
}

function FailureView({ kind, onRetry }: { kind: string | null; onRetry: () => void }) {
  return getErrorScreenForType(kind, onRetry);
}

/**
 * The travelers of the whole tour, of one group (`groupTripId`) or of one itinerary item
 * (`prodCompId`) in a sortable table. The list is built once per visit, after loading the tour's
 * travelers when none are stored; it shows the loader only while they are being obtained, the
 * error view of the failure (with Retry) when they could not be, and the table otherwise, an
 * empty one included.
 */
export function TravelerListScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { selectedTour, travelerList, isTravelerListLoading, travelerListError, isOffline } =
    useAppState(
      'selectedTour',
      'travelerList',
      'isTravelerListLoading',
      'travelerListError',
      'isOffline',
    );
  const prodCompId = route.params?.prodCompId;
  const groupTripId = route.params?.groupTripId;
  const prodTourId = selectedTour.prodTourId;

  const [visit, setVisit] = useState<Visit>(() => {
    const app = appStateSelector(store.getState());
    return mustWait(app)
      ? WAITING
      : { list: pickList(app, prodCompId, groupTripId), failed: false };
  });
  const alive = useRef(true);

  const build = useCallback(() => {
    if (!alive.current) return;
    const list = pickList(appStateSelector(store.getState()), prodCompId, groupTripId);
    setVisit({ list, failed: false });
    navigation.setParams({ travelerListBreakdown: getTravelerBreakdown(list) });
  }, [store, prodCompId, groupTripId, navigation]);

  const load = useCallback(() => {
    if (prodTourId === undefined) return;
    void dispatch(fetchTravelerList(prodTourId, build)).then(() => {
      // The list is built in the fetch's completion step; without it the load came to nothing.
      if (alive.current) setVisit((now) => (now.list ? now : FAILED));
    });
  }, [dispatch, prodTourId, build]);

  const retry = useCallback(() => {
    setVisit(WAITING);
    load();
  }, [load]);

  useEffect(() => {
    alive.current = true;
    let unsubscribe: (() => void) | undefined;
    const app = appStateSelector(store.getState());
    if (visit.list) {
      navigation.setParams({ travelerListBreakdown: getTravelerBreakdown(visit.list) });
    } else if (!app.isTravelerListLoading) {
      load();
    } else {
      // A load started elsewhere is running and nothing is stored yet: build once it ends.
      unsubscribe = store.subscribe(() => {
        const now = appStateSelector(store.getState());
        if (now.isTravelerListLoading) return;
        unsubscribe?.();
        unsubscribe = undefined;
        if (listOf(now.travelerList).length === 0 && (now.travelerListError || now.isOffline)) {
          setVisit(FAILED);
        } else {
          build();
        }
      });
    }
    return () => {
      alive.current = false;
      unsubscribe?.();
    };
    // Once per visit: the shown list does not follow later changes of the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  if (visit.list) {
    body = (
      <TravelerList
        travelerList={[...visit.list]}
        tourStartDate={selectedTour.startDate ?? ''}
        tourEndDate={selectedTour.endDate ?? ''}
        prodCompID={prodCompId}
        fullTravelerList={listOf(travelerList)}
      />
    );
  } else if (visit.failed && !isTravelerListLoading) {
    body = (
      <FailureView
        kind={isOffline ? NetworkErrorType.Offline : travelerListError}
        onRetry={retry}
      />
    );
  } else {
    body = <AnimatedScreenLoader color="blue" />;
  }

  return (
    <View style={styles.screen}>
      {body}
      <RequestFailureIndicator isError={!!travelerListError && !isOffline} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
});
