/*
 * Shows the selected tour's day list and keeps it fresh. ItineraryScreen reads the store and
 * passes values and dispatching callbacks as props to the class Itinerary, which keeps the view
 * state: the active view, the start position and the success flags. On mount, on return to the
 * foreground and when the connection comes back, the class asks for a forced refresh and switches
 * initial scrolling on again. Scroll positions travel the other way: the list reports a row, the
 * class passes it to the store unless it is already there, and the changed prop then sets a new
 * start position.
 */
import { Component, useCallback } from 'react';
import {
  AppState,
  StyleSheet,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { useStore } from 'react-redux';

import {
  getItineraryStateSyncError,
  getScrollPosition,
  getUpdatesState,
  isAllItineraryStateAvailable,
  isItineraryStateOutdated,
  itineraryActions,
  prodCompIdHasUnreadUpdates,
  type RootState,
} from 'core/store';
import { useAppDispatch, useAppSelector, useAppState } from 'core/store/hooks';
import type { ItineraryScrollPosition, VisibleRowPosition } from 'core/store/types';
import { syncAppState, syncItineraryState } from 'core/sync/appStateSync';
import { messages } from 'core/texts/messages';
import { ErrorScreen } from 'mobile-shared-modules/components/ErrorScreens/ErrorScreen';
import { getCorrespondingSupplier } from 'mobile-shared-modules/utils/address';
import { getTodayFromDays } from 'mobile-shared-modules/records/itineraryHelpers';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';
import { NoConnectionScreen } from 'mobile-shared-modules/components/ErrorScreens/NoConnectionScreen';
import { RequestFailureIndicator } from 'mobile-shared-modules/components/Indicators/RequestFailureIndicator';
import { SuccessIndicator } from 'mobile-shared-modules/components/Indicators/SuccessIndicator';
import {
  type ItineraryComponent,
  type LiveItinerary,
} from 'mobile-shared-modules/records/itinerary';
import { ScreenNames, useAppNavigation, type AppNavigation } from 'screens/navigation/routes';

import { AnimatedSectionList } from './AnimatedSectionList';
import type { DayListItinerary } from './dayRows';

/**
 * Taken from the selector, so the type follows whatever shape the store gives its sync errors.
 */
type SyncError = ReturnType<typeof getItineraryStateSyncError>;

/**
 * The store's side of the screen, bound in ItineraryScreen. Itinerary itself does not read
 * canEditItinerary, tdUserName or itemHasUpdates; they reach the list because render hands it the
 * whole props object as itineraryProps.
 */
export interface ItineraryProps {
  navigation: AppNavigation;
  isOffline: boolean;
  canEditItinerary: boolean;
  itinerary: DayListItinerary;
  prodTourId: number;
  /**
   * A number or its text; ItineraryScreen parses it as a base-10 integer before the sync.
   */
  itineraryUpdateStartVersion: string | number;
  tdUserName?: string;
  itemHasUpdates: (prodComponentId: number) => boolean;
  /**
   * Null while nothing is stored; the start position then falls back to today's section.
   */
  scrollPosition: ItineraryScrollPosition | null;
  itineraryStateSyncError: SyncError;
  isItineraryStateAvailable: boolean;
  isItineraryStateOutdated: boolean;
  syncItineraryScreenState: (prodTourId: number) => void;
  updateScrollPosition: (
    position: VisibleRowPosition,
    prodTourId: number | undefined,
    myViewActive: boolean,
  ) => void;
  refreshItinerary: (prodTourId: number, version: string | number) => void;
}

/**
 * initialPosition is missing during the first render, since componentDidMount is the first to set
 * it. The four success flags are independent, so two indicators can be on screen at once.
 */
interface ItineraryState {
  myViewActive: boolean;
  initialScrolling: boolean;
  initialPosition?: ItineraryScrollPosition;
  shouldEditSuccessIndicatorShow: boolean;
  shouldCreateSuccessIndicatorShow: boolean;
  shouldDeleteSuccessIndicatorShow: boolean;
  shouldRevertSuccessIndicatorShow: boolean;
}

/** The itinerary's supplier of the item's reservation; none before the first load. */
const supplierOfItem = (itinerary: DayListItinerary, item: ItineraryComponent) =>
  getCorrespondingSupplier(itinerary as LiveItinerary, item);

/**
 * One Offline value among the errors is enough: if one part failed for lack of a connection and
 * another for a different reason, the no-connection screen is still the one chosen.
 */
const isOfflineFailure = (error: NonNullable<SyncError>): boolean =>
  Object.values(error).some((value) => value === NetworkErrorType.Offline);

/** The Itinerary tab: the day list with its indicators, or an error view with Retry. */
export class Itinerary extends Component<ItineraryProps, ItineraryState> {
  override state: ItineraryState = {
    myViewActive: true,
    initialScrolling: true,
    shouldEditSuccessIndicatorShow: false,
    shouldCreateSuccessIndicatorShow: false,
    shouldDeleteSuccessIndicatorShow: false,
    shouldRevertSuccessIndicatorShow: false,
  };

  /**
   * The state before the latest change event, seeded at construction so that the first event has
   * something to be compared with.
   */
  private lastAppState: AppStateStatus = AppState.currentState;
  private appStateSubscription: NativeEventSubscription | undefined;

  /**
   * An outdated state is synced only when online, while the forced refresh is requested in either
   * case. The start position comes from the props as they stand at mount; a position stored later
   * arrives through componentDidUpdate.
   */
  override componentDidMount(): void {
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppStateChange);
    if (this.props.isItineraryStateOutdated && !this.props.isOffline) {
      this.props.syncItineraryScreenState(this.props.prodTourId);
    }
    this.getInitialPosition();
    this.refreshItineraryAndSetScroll();
  }

  /**
   * Both checks compare with the previous props because the calls set state and so bring about
   * another update. In that second update the props are unchanged, which ends the cycle. The
   * refresh runs on the step from offline to online, not on every update while online.
   */
  override componentDidUpdate(previous: ItineraryProps): void {
    if (previous.scrollPosition !== this.props.scrollPosition) this.getInitialPosition();
    if (previous.isOffline && !this.props.isOffline) this.refreshItineraryAndSetScroll();
  }

  override componentWillUnmount(): void {
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
  }

  /**
   * An arrow field, so `this` stays bound when AppState calls it. Going from background through
   * inactive to active refreshes once, at the last step; active to inactive does not refresh.
   */
  private handleAppStateChange = (next: AppStateStatus): void => {
    if (
      (this.lastAppState === 'inactive' || this.lastAppState === 'background') &&
      next === 'active'
    ) {
      this.refreshItineraryAndSetScroll();
    }
    // Stored after the comparison; set earlier, it would equal `next` and a return to the
    // foreground would never be noticed.
    this.lastAppState = next;
  };

  /**
   * Marks the list as scrolling to its start position again, then requests the data. The list is
   * given setInitialScrolling to end that phase.
   */
  refreshItineraryAndSetScroll = (): void => {
    this.setState({ initialScrolling: true });
    this.props.refreshItinerary(this.props.prodTourId, this.props.itineraryUpdateStartVersion);
  };

  /**
   * The Retry action of both error views. A tour id of 0 or none sends no request.
   */
  syncItineraryScreenState = (): void => {
    if (this.props.prodTourId) this.props.syncItineraryScreenState(this.props.prodTourId);
  };

  /**
   * A stored position wins. Without one, the list starts at the first row of today's section: if
   * today's entry has index 3, the result is section 3, item 0, and with no entry it is section 0.
   * The updater form takes myViewActive from the latest state, even when another change to it is
   * still queued.
   */
  getInitialPosition = (): void => {
    const { scrollPosition, itinerary } = this.props;
    this.setState((state) => ({
      initialPosition: scrollPosition ?? {
        sectionIndex: getTodayFromDays(itinerary?.days)?.index ?? 0,
        itemIndex: 0,
        myViewActive: state.myViewActive,
      },
    }));
  };

  /**
   * Compares the reported row with the stored one field by field, a missing index counting as 0.
   * With section 2, item 0 and the same view stored, a report of section 2 without a row index
   * changes nothing. Dispatching it anyway could put an equal but new object in the store, which
   * componentDidUpdate would take for a change.
   */
  setInitialScrollPosition = (
    position: VisibleRowPosition,
    prodTourId: number | undefined,
    myViewActive: boolean,
  ): void => {
    const stored = this.props.scrollPosition;
    if (
      stored &&
      stored.sectionIndex === (position?.section?.index || 0) &&
      stored.itemIndex === (position?.index || 0) &&
      stored.myViewActive === myViewActive
    ) {
      return; // Already stored: nothing changes.
    }
    this.props.updateScrollPosition(position, prodTourId, myViewActive);
    // The start position is read again from the stored one when it arrives (componentDidUpdate).
  };

  setMyViewActive = (myViewActive: boolean): void => this.setState({ myViewActive });
  setInitialScrolling = (initialScrolling: boolean): void => this.setState({ initialScrolling });

  toggleItemCreationIndicator = (value: boolean): void =>
    this.setState({ shouldCreateSuccessIndicatorShow: value });
  toggleItemDeletionIndicator = (value: boolean): void =>
    this.setState({ shouldDeleteSuccessIndicatorShow: value });
  toggleItemEditIndicator = (value: boolean): void =>
    this.setState({ shouldEditSuccessIndicatorShow: value });
  toggleItemRevertIndicator = (value: boolean): void =>
    this.setState({ shouldRevertSuccessIndicatorShow: value });

  /**
   * Clears earlier success messages before leaving, so they are not still showing on return. The
   * active view decides the target: the detail screen gets just the item's id, the edit screen the
   * whole item. The toggles passed along are bound to this instance, which lets those screens
   * raise an indicator here.
   */
  handleItineraryItemPress = (item: ItineraryComponent): void => {
    this.setState({
      shouldCreateSuccessIndicatorShow: false,
      shouldDeleteSuccessIndicatorShow: false,
      shouldEditSuccessIndicatorShow: false,
    });
    if (this.state.myViewActive) {
      this.props.navigation.navigate(ScreenNames.ITEM_DETAIL, {
        itemUniqueComponentId: item.uniqueComponentId,
        toggleItemDeletionIndicator: this.toggleItemDeletionIndicator,
      });
    } else {
      this.props.navigation.navigate(ScreenNames.ITEM_EDIT, {
        editType: 'edit',
        item,
        prodTourId: this.props.prodTourId,
        onEditSuccessNavToScreen: ScreenNames.SELECTED_TOUR_NAVIGATOR,
        toggleItemDeletionIndicator: this.toggleItemDeletionIndicator,
        toggleItemEditIndicator: this.toggleItemEditIndicator,
        toggleItemRevertIndicator: this.toggleItemRevertIndicator,
      });
    }
  };

  /**
   * Must stay below handleItineraryItemPress: class fields are initialized in order, and above it
   * onPress would be undefined. Being a field, the object also keeps its identity between renders.
   */
  private itemProps = {
    supplier: supplierOfItem,
    onPress: this.handleItineraryItemPress,
  };

  override render() {
    const { itineraryStateSyncError, isItineraryStateAvailable, isOffline } = this.props;
    // The error view replaces the list only when there is not enough state to draw it. If a sync
    // fails while the state is available, the list stays and RequestFailureIndicator reports the
    // failure, unless the device is offline.
    if (itineraryStateSyncError && !isItineraryStateAvailable) {
      return isOfflineFailure(itineraryStateSyncError) ? (
        <NoConnectionScreen retryOnPress={this.syncItineraryScreenState} />
      ) : (
        <ErrorScreen retryOnPress={this.syncItineraryScreenState} />
      );
    }
    const { indicators } = messages;
    const state = this.state;
    return (
      <View style={styles.frame}>
        <View style={styles.frame} testID="dayList">
          <AnimatedSectionList
            testID="DayCardList"
            itinerary={this.props.itinerary}
            itineraryProps={this.props}
            itemProps={this.itemProps}
            myViewActive={state.myViewActive}
            setMyViewActive={this.setMyViewActive}
            initialPosition={state.initialPosition}
            initialScrolling={state.initialScrolling}
            setInitialScrolling={this.setInitialScrolling}
            setInitialScrollPosition={this.setInitialScrollPosition}
            toggleItemCreationIndicator={this.toggleItemCreationIndicator}
            stickySectionHeadersEnabled
            showsVerticalScrollIndicator={false}
          />
        </View>
        {state.shouldEditSuccessIndicatorShow && <SuccessIndicator copy={indicators.saveSuccess} />}
        {state.shouldCreateSuccessIndicatorShow && (
          <SuccessIndicator copy={indicators.createSuccess} />
        )}
        {state.shouldDeleteSuccessIndicatorShow && (
          <SuccessIndicator copy={indicators.deleteSuccess} />
        )}
        {state.shouldRevertSuccessIndicatorShow && (
          <SuccessIndicator copy={indicators.revertSuccess} />
        )}
        <RequestFailureIndicator isError={itineraryStateSyncError !== null && !isOffline} />
      </View>
    );
  }
}

/** `Itinerary` bound to the store, for the selected tour. */
export function ItineraryScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const facade = useAppState(
    'isOffline',
    'isItineraryEditable',
    'itinerary',
    'prodTourId',
    'itineraryUpdateStartVersion',
    'tdUserName',
  );
  const scrollPosition = useAppSelector(getScrollPosition);
  const itineraryStateSyncError = useAppSelector(getItineraryStateSyncError);
  const available = useAppSelector(isAllItineraryStateAvailable);
  const outdated = useAppSelector(isItineraryStateOutdated);
  const updatesOfTour = useAppSelector((state) => getUpdatesState(state));

  // Reads the store at the moment of the call, so a row asking later gets the current answer and
  // not the one from this render.
  const itemHasUpdates = useCallback(
    (prodComponentId: number) => prodCompIdHasUnreadUpdates(store.getState(), prodComponentId),
    // A new lookup whenever the tour's updates change, so the rows read them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, updatesOfTour],
  );
  const syncItineraryScreenState = useCallback(
    (prodTourId: number) => dispatch(syncItineraryState(prodTourId)),
    [dispatch],
  );
  const updateScrollPosition = useCallback(
    (position: VisibleRowPosition, prodTourId: number | undefined, myViewActive: boolean) =>
      dispatch(itineraryActions.setInitialScrollPosition(position, prodTourId, myViewActive)),
    [dispatch],
  );
  // The version may be text: '42' and 42 both become 42, and text that does not begin with a
  // number becomes NaN.
  const refreshItinerary = useCallback(
    (prodTourId: number, version: string | number) =>
      dispatch(syncAppState(prodTourId, parseInt(String(version), 10), { forceUpdate: true })),
    [dispatch],
  );

  return (
    <Itinerary
      navigation={navigation}
      isOffline={facade.isOffline}
      canEditItinerary={facade.isItineraryEditable}
      itinerary={facade.itinerary}
      prodTourId={facade.prodTourId}
      itineraryUpdateStartVersion={facade.itineraryUpdateStartVersion}
      tdUserName={facade.tdUserName}
      itemHasUpdates={itemHasUpdates}
      scrollPosition={scrollPosition}
      itineraryStateSyncError={itineraryStateSyncError}
      isItineraryStateAvailable={available}
      isItineraryStateOutdated={outdated}
      syncItineraryScreenState={syncItineraryScreenState}
      updateScrollPosition={updateScrollPosition}
      refreshItinerary={refreshItinerary}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
