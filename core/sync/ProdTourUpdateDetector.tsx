import { Component, type ReactNode } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import {
  changeDetectionActions,
  getChangeVersionsForLoadedProds,
  isProdToursLoading,
} from 'core/store';
import type { ProdTourVersions } from 'core/store/changeDetection/actions';
import { areChangeVersionsEqual } from 'core/store/types';
import { type AppDispatch, type RootState } from 'core/store';

import { ChangeDetectorService, type ChangeSubscription } from './ChangeDetectorService';
import type { RealtimeOutageWatch } from './realtimeOutages';

const mapState = (state: RootState) => ({
  isProdToursLoading: isProdToursLoading(state),
  loadedProdChangeVersions: getChangeVersionsForLoadedProds(state),
});

const mapDispatch = (dispatch: AppDispatch) => ({
  changeDetected: (versions: ProdTourVersions, prodTourId: number) =>
    dispatch(changeDetectionActions.changeDetected(versions, prodTourId)),
});

const connector = connect(mapState, mapDispatch);

export interface ProdTourUpdateDetectorOwnProps {
  prodTourIds: number[];
}

type Props = ProdTourUpdateDetectorOwnProps & ConnectedProps<typeof connector>;

interface State {
  appState: AppStateStatus;
}

const readTourId = (value: unknown): number => Number.parseInt(String(value), 10);

/**
 * Follows the counters of every listed tour, and reads those of every tour with per-tour state
 * on mount and after each load of the tour list, so outdated data is known before a tour is
 * opened. When the realtime socket is lost it subscribes again with a backoff, and reads once
 * the socket is back. Renders nothing.
 */
export class ProdTourUpdateDetectorView extends Component<Props, State> {
  override state: State = { appState: AppState.currentState };

  /** One counters subscription per listed tour, while open. */
  subscriptions: ChangeSubscription[] | null = null;

  appStateListener: NativeEventSubscription | null = null;

  /** Brings the subscriptions back after a realtime outage. */
  connectionWatch: RealtimeOutageWatch | null = null;

  private unmounted = false;

  override componentDidMount(): void {
    this.checkUpdatesByProdId();
    this.getAppSyncSubscription();
    this.appStateListener = AppState.addEventListener('change', this.handleAppDeviceStateChange);
    this.connectionWatch = ChangeDetectorService.followConnection({
      isFollowing: () => (this.subscriptions?.length ?? 0) > 0,
      suspend: this.unsubscribeFromAppSync,
      resubscribe: this.updateAppsyncSubscription,
      restored: this.checkUpdatesByProdId,
    });
  }

  override componentDidUpdate(previous: Props): void {
    if (previous.isProdToursLoading && !this.props.isProdToursLoading) {
      this.checkUpdatesByProdId();
      this.updateAppsyncSubscription();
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

  handleAppDeviceStateChange = (next: AppStateStatus): void => {
    if (next === 'active' && this.state.appState !== 'active') this.updateAppsyncSubscription();
    if (!this.unmounted) this.setState({ appState: next });
  };

  /** Reads the counters of every tour with per-tour state, side by side, without waiting. */
  checkUpdatesByProdId = (): void => {
    for (const id of Object.keys(this.props.loadedProdChangeVersions)) {
      const prodTourId = readTourId(id);
      ChangeDetectorService.getChangesForProdTour(prodTourId).then(
        (versions) => {
          if (!versions || this.unmounted) return;
          // A tour whose state went meanwhile (it left the list) gets none back from a late reply.
          const stored = this.props.loadedProdChangeVersions[id];
          if (stored && !areChangeVersionsEqual(versions, stored))
            this.props.changeDetected(versions, prodTourId);
        },
        () => {
          // A failed read changes nothing for its tour; the service has reported it.
        },
      );
    }
  };

  detectChanges = (versions: ProdTourVersions): void => {
    const stored = this.props.loadedProdChangeVersions[String(readTourId(versions?.prodTourId))];
    if (!stored) return;
    if (!areChangeVersionsEqual(versions, stored))
      this.props.changeDetected(versions, readTourId(versions.prodTourId));
  };

  getAppSyncSubscription = (): void => {
    this.unsubscribeFromAppSync();
    if (this.unmounted) return;
    this.subscriptions = (this.props.prodTourIds ?? []).map((prodTourId) =>
      ChangeDetectorService.subscribeToChangesForProdTour(prodTourId, this.detectChanges),
    );
  };

  unsubscribeFromAppSync = (): void => {
    const open = this.subscriptions;
    this.subscriptions = null;
    open?.forEach((subscription) => subscription.unsubscribe());
  };

  updateAppsyncSubscription = (): void => {
    this.unsubscribeFromAppSync();
    this.getAppSyncSubscription();
  };

  override render(): ReactNode {
    return null;
  }
}

export const ProdTourUpdateDetector = connector(ProdTourUpdateDetectorView);
