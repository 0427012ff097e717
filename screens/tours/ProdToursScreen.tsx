/*
 * Shows the director's tours as cards and decides what a tap on each one does. Each focus, and a
 * return of the connection, dispatches fetchProdTours, and the result reaches the cards through
 * the app state. A tap selects the tour in the store before it navigates. A sibling-brand tour
 * first goes through the stored list of opened ids and, when its id is not there yet, a prompt
 * held in this component's state. The tap handlers share the leaving ref, which a focus or a timer
 * resets.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { runAfterInteractions } from 'core/device/afterInteractions';
import { fetchProdTours, loginActions, prodToursActions } from 'core/store';
import type { SelectedTour } from 'core/store/types';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { ProdTourUpdateDetector } from 'core/sync/ProdTourUpdateDetector';
import { UnsupportedAppPrompt } from 'core/sync/prompts/UnsupportedAppPrompt';
import { configureGraphqlHeaders } from 'core/graphql/headers';
import { setExtra } from 'core/reporting/crashReports';
import { EmptyProdToursList } from 'mobile-shared-modules/components/EmptyStates/EmptyProdToursList';
import { Loader } from 'mobile-shared-modules/components/Loaders/Loader';
import { RequestFailureIndicator } from 'mobile-shared-modules/components/Indicators/RequestFailureIndicator';
import { TourCard } from 'mobile-shared-modules/components/TourCard/TourCard';
import { useChannelsList } from 'mobile-shared-modules/components/Chat/ChannelsList';
import { type ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';
import { ScreenNames, useAppNavigation } from 'screens/navigation/routes';

import { ProdToursNavHeader } from 'screens/tours/ProdToursNavHeader';
import { openSiblingAppStorePage, readOpenedTours, writeOpenedTours } from './siblingBrands';
import {
  isUnsupportedTour,
  promptTypeForMarket,
  tourIdText,
  tourMessageCount,
  type CountedChannel,
} from './tourCardValues';

/**
 * While the prompt is visible, pending is the tour that closing it will open, and type is the
 * brand code handed on to the store page.
 */
interface PromptState {
  visible: boolean;
  type: string;
  pending: SelectedTour;
}

/** How long a tap that opens a screen keeps further taps from opening another. */
const OPENING_GUARD_MS = 1000;

/**
 * The resting state, with an empty selection as pending so that no earlier tour is held on to.
 */
const HIDDEN_PROMPT: PromptState = { visible: false, type: '', pending: {} };
/**
 * One shared array stands in for a missing list, so tours keeps its identity between renders and
 * the memo of tourIds is not recomputed.
 */
const NO_TOURS: ITourDirectorProdTour[] = [];

/** Names the tour to the crash reports and makes it the selected tour. */
function useSelectTour() {
  // The returned function changes only with dispatch, which lets the focus effect below depend on
  // it without running again on every render.
  const dispatch = useAppDispatch();
  return useCallback(
    (tour: SelectedTour) => {
      // The empty selection {} also passes through here: it reports an empty id and an empty group
      // list, so a crash on the list is not tied to the tour opened before.
      setExtra('Prod Tour', tour.prodTourId ?? '');
      setExtra(
        'Tour Groups',
        (tour.groups ?? []).map((group: { tourId: string }) => group.tourId),
      );
      dispatch(prodToursActions.selectProdTour(tour));
    },
    [dispatch],
  );
}

/**
 * The tour list: one card per tour assigned to the director. It fetches the list on every focus
 * and on reconnection, keeps the live version detector of every listed tour, opens a tour's tab
 * area or messaging area, and turns sibling-brand tours away with a prompt once per sign-in.
 */
export function ProdToursScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const {
    isOffline,
    tdDisplayName,
    prodToursList,
    prodToursError,
    emptyProdListCopy,
    areProdToursLoading,
    getUnreadUpdateCount,
    updateNotificationCountOfProdTour,
    tdAnnouncementsProdList,
  } = useAppState(
    'isOffline',
    'tdDisplayName',
    'prodToursList',
    'prodToursError',
    'emptyProdListCopy',
    'areProdToursLoading',
    'getUnreadUpdateCount',
    'updateNotificationCountOfProdTour',
    'tdAnnouncementsProdList',
  );
  const channels = useChannelsList() as readonly CountedChannel[] | null;
  const selectTour = useSelectTour();
  // Holds at most one waiting tour; a later prompt replaces it.
  const [prompt, setPrompt] = useState<PromptState>(HIDDEN_PROMPT);
  // Set while a tap's screen is opening: a second tap during the transition opens nothing.
  const leaving = useRef(false);
  // The guard is a ref and not state because a second tap may arrive before a render, and it must
  // see the change at once.
  const startLeaving = useCallback(() => {
    leaving.current = true;
    // A screen that could not open leaves the list usable again.
    setTimeout(() => {
      leaving.current = false;
    }, OPENING_GUARD_MS);
  }, []);
  const tours = prodToursList ?? NO_TOURS;
  const tourIds = useMemo(() => tours.map((tour) => tour.prodTourId), [tours]);

  // A layout effect sets the header before the screen is painted, and sets it again when the name
  // changes.
  useLayoutEffect(() => {
    navigation.setOptions({ header: () => <ProdToursNavHeader displayName={tdDisplayName} /> });
  }, [navigation, tdDisplayName]);

  useFocusEffect(
    useCallback(() => {
      // Coming back lifts the guard at once, so a quick return does not have to wait for the
      // timer.
      leaving.current = false;
      void dispatch(fetchProdTours());
      // The selection is cleared once the slide back to the list has ended.
      const clearing = runAfterInteractions(() => selectTour({}));
      // Losing focus cancels a clearing that is still waiting. Otherwise a tour tapped right after
      // the return could be selected and then wiped while its screen opens.
      return () => clearing.cancel();
    }, [dispatch, selectTour]),
  );

  // Starts undefined, so the first run of the effect fetches nothing; the focus effect already
  // does that.
  const wasOffline = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    // Only a change from offline to online fetches. The ref is updated after the test, since the
    // test needs the previous value.
    if (wasOffline.current === true && !isOffline) void dispatch(fetchProdTours());
    wasOffline.current = isOffline;
  }, [dispatch, isOffline]);

  // Every GraphQL request names the listed tours and the director, as they are now.
  const tourIdList = tourIds.join(',');
  // The joined text compares by content: ids 7 and 9 give '7,9' for every list that holds them in
  // that order. An empty list leaves the headers as they were last set.
  useEffect(() => {
    if (tours.length > 0) configureGraphqlHeaders(tours, tdDisplayName);
    // The list's ids and the name decide; a new list with the same ids changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tourIdList, tdDisplayName]);

  const openProdTour = useCallback(
    (tour: SelectedTour) => {
      // Also called from the prompt's close and after a storage read, so it checks the guard
      // itself and does not rely on onCardPress.
      if (leaving.current) return;
      startLeaving();
      setPrompt(HIDDEN_PROMPT);
      // Selected before navigating, so the opened screen finds its tour already in the store.
      selectTour(tour);
      navigation.navigate(ScreenNames.SELECTED_TOUR_NAVIGATOR);
    },
    [navigation, selectTour, startLeaving],
  );

  const handleUnsupportedProdTour = useCallback(
    async (tour: ITourDirectorProdTour) => {
      // Read from storage at each tap and not cached, so a list reset elsewhere takes effect on
      // the next tap.
      const opened = await readOpenedTours();
      const type = promptTypeForMarket(tour.productionMarketCode);
      // A tour whose prompt has already shown opens directly.
      if (opened.includes(tour.prodTourId)) {
        setPrompt((current) => ({ ...current, type }));
        openProdTour(tour);
        return;
      }
      // The id is stored before the prompt appears, so the prompt counts as shown whichever way it
      // is left. A failed write is only logged and the prompt still shows; the tour then prompts
      // again at a later tap.
      await writeOpenedTours([...opened, tour.prodTourId]).catch((failure: unknown) =>
        console.warn('The opened sibling-brand tours could not be stored', failure),
      );
      setPrompt({ visible: true, type, pending: tour });
    },
    [openProdTour],
  );

  const onCardPress = useCallback(
    (tour: ITourDirectorProdTour) => {
      // Checked before the storage read starts. The guard may still go up during that read, for
      // example through a message tap, and openProdTour then stops the late opening.
      if (leaving.current) return;
      if (isUnsupportedTour(tour)) void handleUnsupportedProdTour(tour);
      else openProdTour(tour);
    },
    [handleUnsupportedProdTour, openProdTour],
  );

  // Goes straight to the channels of the tour, sibling-brand or not: this path has no prompt.
  const onMessagePress = useCallback(
    (tour: ITourDirectorProdTour) => {
      if (leaving.current) return;
      startLeaving();
      selectTour(tour);
      navigation.navigate(ScreenNames.CHANNEL_LIST);
    },
    [navigation, selectTour, startLeaving],
  );

  // A card is marked as updated when either of the two counts is above zero. Whatever the card
  // reads from outside its item must be among the dependencies, or the rows would keep old counts.
  const renderCard = useCallback(
    ({ item, index }: { item: ITourDirectorProdTour; index: number }) => (
      <TourCard
        index={index}
        hasUpdates={
          updateNotificationCountOfProdTour(item.prodTourId) > 0 ||
          getUnreadUpdateCount(item.prodTourId) > 0
        }
        tourLength={item.tourLength ?? 0}
        startDateString={String(item.startDate ?? '')}
        endDateString={String(item.endDate ?? '')}
        tourId={tourIdText(item)}
        tourName={item.tourName}
        messageCount={tourMessageCount(channels, item.prodTourId, tdAnnouncementsProdList)}
        onPress={() => onCardPress(item)}
        onMessagePress={() => onMessagePress(item)}
        isTourDirector
      />
    ),
    [
      channels,
      getUnreadUpdateCount,
      onCardPress,
      onMessagePress,
      tdAnnouncementsProdList,
      updateNotificationCountOfProdTour,
    ],
  );

  // An empty list that is still loading does not count as empty: the FlatList shows instead, with
  // only the loader in its footer.
  const showEmpty = tours.length === 0 && !areProdToursLoading;

  // The detector sits outside the choice between list and empty state, so switching between them
  // does not remount it. The failure indicator stays off while offline and for the 'offline'
  // error.
  return (
    <View style={styles.screen} testID="ProdToursScreen">
      <ProdTourUpdateDetector prodTourIds={tourIds} />
      {showEmpty ? (
        <EmptyProdToursList
          copy={emptyProdListCopy}
          onRefresh={() => void dispatch(fetchProdTours())}
          onLogout={() => dispatch(loginActions.logout())}
        />
      ) : (
        <FlatList
          testID="ProdList"
          data={tours}
          keyExtractor={(tour) => String(tour.prodTourId)}
          renderItem={renderCard}
          ListFooterComponent={areProdToursLoading ? <Loader /> : null}
          contentContainerStyle={styles.list}
        />
      )}
      {prompt.visible ? (
        <UnsupportedAppPrompt
          type={prompt.type}
          handleClose={() => openProdTour(prompt.pending)}
          onDownload={() => {
            // Going to the store page hides the prompt without opening the tour. As its id was
            // stored before, the next tap on the card opens it directly.
            const { type } = prompt;
            setPrompt(HIDDEN_PROMPT);
            openSiblingAppStorePage(type);
          }}
        />
      ) : null}
      <RequestFailureIndicator
        isError={prodToursError !== null && prodToursError !== 'offline' && !isOffline}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 16 },
});
