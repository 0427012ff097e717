/*
 * Reads the selected tour's evaluation progress from the store and decides between a loader, an
 * error view and the page itself. The stored summaries are turned into one view object during
 * render, which feeds both the top card and the cards or grid below it. A press on a leader's name
 * travels from the top card to this component, which scrolls the page and passes a flag on to the
 * grid.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchEvalsProgress } from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { messages } from 'core/texts/messages';
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';
import { Colors } from 'mobile-shared-modules/theme';
import { ErrorBoundary } from 'mobile-shared-modules/components/ErrorScreens/ErrorBoundary';
import { getErrorScreenForType } from 'mobile-shared-modules/components/ErrorScreens/getErrorScreenForType';
import { RequestFailureIndicator } from 'mobile-shared-modules/components/Indicators/RequestFailureIndicator';
import { type IGroupLeader } from 'mobile-shared-modules/records/tours';

import { buildEvalsProgressView, isSingleGLTrip } from './evalsProgressData';
import { EvalsProgressMultipleGL } from './EvalsProgressMultipleGL';
import { EvalsProgressSingleGL } from './EvalsProgressSingleGL';
import { EvalsProgressTopCard } from './EvalsProgressTopCard';

/** From the fifth leader on (position above 3), a press scrolls the grid to its right end. */
const LAST_LEADER_IN_VIEW = 3;

/**
 * The kind picks the view: 'offline' gives the no-connection view, while an error such as 'Server
 * Error' gives the general one.
 */
function ErrorView({ kind, onRetry }: { kind: string | null; onRetry: () => void }) {
  return getErrorScreenForType(kind, onRetry);
}

function EvalsProgressContent() {
  const dispatch = useAppDispatch();
  const {
    selectedTour,
    evalsProgress,
    isEvalsProgressLoading,
    evalsProgressError,
    evalsLastUpdatedDate,
    selectedTourGlList,
    isOffline,
  } = useAppState(
    'selectedTour',
    'evalsProgress',
    'isEvalsProgressLoading',
    'evalsProgressError',
    'evalsLastUpdatedDate',
    'selectedTourGlList',
    'isOffline',
  );
  const [shouldScrollToEnd, setShouldScrollToEnd] = useState(false);
  const scrollView = useRef<ScrollView>(null);
  const prodTourId = selectedTour.prodTourId;

  // Without a tour id there is nothing to load, so Retry does nothing. `void` drops the promise
  // because the outcome is read from the store.
  const retry = useCallback(() => {
    if (prodTourId !== undefined) void dispatch(fetchEvalsProgress(prodTourId));
  }, [dispatch, prodTourId]);
  // `list` must be the array the pressed leader came from, since `indexOf` compares by identity.
  // Position 3 gives false and position 4 gives true. Pressing a leader on the same side of that
  // limit leaves the flag unchanged, so only the page scrolls.
  const onLeaderPress = useCallback((leader: IGroupLeader, list: IGroupLeader[]) => {
    scrollView.current?.scrollToEnd();
    setShouldScrollToEnd(list.indexOf(leader) > LAST_LEADER_IN_VIEW);
  }, []);

  // Anything but an array counts as no progress. The items inside are not checked, so a malformed
  // summary fails while the view is built and ends in the error boundary.
  const summaries = Array.isArray(evalsProgress) ? evalsProgress : [];
  const hasProgress = summaries.length > 0;
  const view = hasProgress ? buildEvalsProgressView(summaries, selectedTourGlList) : undefined;

  // The page is hidden during a load even if older progress is stored. With no progress, no load
  // and no error, only the background remains. Cards or grid are chosen by the tour's leader list,
  // so a two-group tour with one shown leader still gets the grid.
  return (
    <View testID="EvalsProgressScreen" style={styles.screen}>
      {isEvalsProgressLoading ? <AnimatedScreenLoader color="green" /> : null}
      {evalsProgressError && !hasProgress ? (
        <ErrorView kind={evalsProgressError} onRetry={retry} />
      ) : null}
      {!isEvalsProgressLoading && view ? (
        <ScrollView testID="EvalsProgressData" ref={scrollView}>
          <EvalsProgressTopCard
            startDate={selectedTour.startDate}
            endDate={selectedTour.endDate}
            lastUpdated={evalsLastUpdatedDate}
            groupLeaderList={view.shownLeaders}
            onPress={onLeaderPress}
          />
          {isSingleGLTrip(selectedTourGlList) ? (
            <EvalsProgressSingleGL stayRows={view.stayList} stayNames={view.stayNames} />
          ) : (
            <EvalsProgressMultipleGL
              groupLeaderList={view.shownLeaders}
              stayRows={view.stayList}
              stayNames={view.stayNames}
              shouldScrollToEnd={shouldScrollToEnd}
            />
          )}
        </ScrollView>
      ) : null}
      <RequestFailureIndicator isError={!!evalsProgressError && !isOffline} />
    </View>
  );
}

/**
 * How far each group leader of the selected tour has got with their evaluations, as the store
 * holds it: cards for a one-group tour, a grid for more. Loads nothing itself but on Retry.
 */
export function EvalsProgressScreen() {
  // The boundary has to sit outside `EvalsProgressContent`, because a boundary catches only errors
  // thrown by the components below it.
  return (
    <ErrorBoundary
      friendlyErrorMessage={messages.evalProgressScreen.generalEvalsProgressScreenErrorMessage}
    >
      <EvalsProgressContent />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundPrimary },
});
