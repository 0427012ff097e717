import { Component, type ReactNode } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { createSelector } from 'reselect';

import { errorToMessage } from 'core/reporting/errorToMessage';
import {
  changeDetectionActions,
  getChangeDetectionState,
  latestVersionsOf,
  isOffline,
} from 'core/store';
import type { ProdTourVersions } from 'core/store/changeDetection/actions';
import { areChangeVersionsEqual } from 'core/store/types';
import { type AppDispatch, type RootState } from 'core/store';

import { syncItineraryState } from './appStateSync';
import { ChangeDetectorService, type ChangeSubscription } from './ChangeDetectorService';
import type { RealtimeOutageWatch } from './realtimeOutages';

/** The selected tour's counters, the same record while they stay equal. */
const getCurrentChangeVersions = createSelector(
  [(state: RootState) => getChangeDetectionState(state)],
  latestVersionsOf,
  { memoizeOptions: { resultEqualityCheck: areChangeVersionsEqual } },
);

const mapState = (state: RootState) => ({
  currentChangeVersions: getCurrentChangeVersions(state),
  isOffline: isOffline(state),
});

const mapDispatch = (dispatch: AppDispatch) => ({
  changeDetected: (versions: ProdTourVersions, prodTourId: number) =>
    dispatch(changeDetectionActions.changeDetected(versions, prodTourId)),
  noChangesFound: (prodTourId: number) =>
    dispatch(changeDetectionActions.noChangesFound(prodTourId)),
  changeDetectionFailed: (error: Error, prodTourId: number) =>
    dispatch(changeDetectionActions.changeDetectionFailed(error, prodTourId)),
  refreshItinerary: (prodTourId: number) =>
    dispatch(syncItineraryState(prodTourId, { forceItineraryUpdate: true })),
});

const connector = connect(mapState, mapDispatch);

export interface ChangeDetectorOwnProps {
  tourId: number;
  children?: ReactNode;
}

type Props = ChangeDetectorOwnProps & ConnectedProps<typeof connector>;

interface State {
  appState: AppStateStatus;
  isInitializing: boolean;
}

/** A failure as an error: anything else becomes one that carries its text. */
function asError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  const text = typeof failure === 'string' ? failure : errorToMessage(failure);
  return new Error(`Unknown error: ${text}`);
}

/**
 * Follows the open tour's version counters and its override events live, and reads the
 * counters again on mount, on return to the foreground and on reconnection. When the realtime
 * socket is lost it subscribes again with a backoff, and reads once the socket is back. Shows
 * its children unchanged.
 */
export class ChangeDetectorView extends Component<Props, State> {
  override state: State = { appState: AppState.currentState, isInitializing: true };

  /** The counters and the three override subscriptions, while open. */
  subscriptions: ChangeSubscription[] | null = null;

  appStateListener: NativeEventSubscription | null = null;

  /** Brings the subscriptions back after a realtime outage. */
  connectionWatch: RealtimeOutageWatch | null = null;

  private unmounted = false;

  override async componentDidMount(): Promise<void> {
    this.getAppSyncSubscription();
    this.appStateListener = AppState.addEventListener('change', this.handleAppDeviceStateChange);
    this.connectionWatch = ChangeDetectorService.followConnection({
      isFollowing: () => (this.subscriptions?.length ?? 0) > 0,
      suspend: this.unsubscribeFromAppSync,
      resubscribe: this.getAppSyncSubscription,
      restored: () => void this.syncChanges(),
    });
    await this.syncChanges();
    this.setViewState({ isInitializing: false });
  }

  override componentDidUpdate(previous: Props): void {
    if (previous.isOffline && !this.props.isOffline) {
      void this.updateAppsyncSubscription().then(() =>
        this.setViewState({ isInitializing: false }),
      );
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.connectionWatch?.stop();
    this.connectionWatch = null;
    this.unsubscribeFromAppSync();
    this.appStateListener?.remove();
    this.appStateListener = null;
  }

  handleAppDeviceStateChange = async (next: AppStateStatus): Promise<void> => {
    if (next === 'active' && this.state.appState !== 'active') {
      this.setViewState({ isInitializing: true });
      await this.updateAppsyncSubscription();
      this.setViewState({ appState: 'active', isInitializing: false });
    } else {
      this.setViewState({ appState: next });
    }
  };

  /** Reads the counters and detects with them; no record closes the subscriptions. */
  syncChanges = async (): Promise<void> => {
    const { tourId } = this.props;
    let versions: ProdTourVersions | null | undefined;
    try {
      versions = await ChangeDetectorService.getChangesForProdTour(tourId);
    } catch (failure) {
      this.props.changeDetectionFailed(asError(failure), tourId);
      return;
    }
    if (!versions) this.unsubscribeFromAppSync();
    this.detectChanges(versions, tourId);
  };

  /**
   * Records the counters read for `tourId` (the tour they were asked for, which the props may no
   * longer name by the time they arrive) under that tour.
   */
  detectChanges = (
    versions: ProdTourVersions | null | undefined,
    tourId: number = this.props.tourId,
  ): void => {
    if (!versions) {
      this.props.changeDetectionFailed(new Error('No incoming changes detected'), tourId);
    } else if (areChangeVersionsEqual(versions, this.props.currentChangeVersions)) {
      this.props.noChangesFound(tourId);
    } else {
      this.props.changeDetected(versions, tourId);
    }
  };

  private refresh = (prodTourId: number): void => {
    this.props.refreshItinerary(prodTourId);
  };

  /** Opens the four subscriptions for the current tour (ending any still open first). */
  getAppSyncSubscription = (): void => {
    // Two resubscriptions that overlap must not leave the first one's subscriptions behind.
    this.unsubscribeFromAppSync();
    if (this.unmounted) return;
    const { tourId } = this.props;
    this.subscriptions = [
      ChangeDetectorService.subscribeToChangesForProdTour(tourId, (versions) =>
        this.detectChanges(versions, tourId),
      ),
      ChangeDetectorService.subscribeToOverrideChangesForProdTour(tourId, this.refresh),
      ChangeDetectorService.subscribeToOverrideCreationForProdTour(tourId, this.refresh),
      ChangeDetectorService.subscribeToOverrideDeletionForProdTour(tourId, this.refresh),
    ];
  };

  unsubscribeFromAppSync = (): void => {
    const open = this.subscriptions;
    this.subscriptions = null;
    open?.forEach((subscription) => subscription.unsubscribe());
  };

  /** Ends the subscriptions, reads the counters, then opens them again. */
  updateAppsyncSubscription = async (): Promise<void> => {
    this.unsubscribeFromAppSync();
    await this.syncChanges();
    this.getAppSyncSubscription();
  };

  private setViewState(change: Partial<State>): void {
    if (!this.unmounted) this.setState(change as State);
  }

  override render(): ReactNode {
    return this.props.children ?? null;
  }
}

export const ChangeDetector = connector(ChangeDetectorView);
