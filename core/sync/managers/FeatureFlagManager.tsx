import { Component } from 'react';
import { connect } from 'react-redux';

import {
  createFlagClient,
  getFlagClientConfiguration,
  isAlreadyInitializedFailure,
  type FlagClient,
  type FlagClientConfiguration,
  type FlagUser,
} from 'core/flags/flagClient';
import { errorToMessage } from 'core/reporting/errorToMessage';
import { type FeatureFlagSet } from 'core/store/featureFlags/actions';
import {
  featureFlagActions,
  getSelectedProdTourId,
  getActiveUserName,
  getTDDisplayName,
} from 'core/store';
import { type RootState } from 'core/store';
import { logEvent } from 'core/reporting/analytics';

/** The user the client starts with, before anybody is identified. */
export const ANONYMOUS_USER: FlagUser = { key: 'anonymous', anonymous: true };

/** The name of the one all-flags change listener. */
export const ALL_FLAGS_LISTENER = 'allFlags';

interface StateProps {
  activeUserName: string;
  activeUserDisplayName: string;
  /** The selected tour's id as a decimal text, "0" when none. */
  activeProdTourId: string;
}

interface DispatchProps {
  receivedFeatureFlags: (featureFlags: FeatureFlagSet) => void;
}

type Props = StateProps & DispatchProps;

interface State {
  configuration: FlagClientConfiguration;
  /** The record last identified to the client (the anonymous user until the first). */
  user: FlagUser;
  isInitialized: boolean;
}

const failureParams = (error: unknown) => ({ message: errorToMessage(error) ?? '' });

/**
 * Owns the flag client: starts it with the anonymous user, identifies the signed-in director
 * with the selected tour whenever that record changes, and copies every flag into the store at
 * start, after each identification and on every flag change. Renders nothing.
 */
export class FeatureFlagManagerView extends Component<Props, State> {
  readonly client: FlagClient = createFlagClient();

  override state: State = {
    configuration: getFlagClientConfiguration(),
    user: ANONYMOUS_USER,
    isInitialized: false,
  };

  private mounted = false;
  private configuring = false;
  private configureFailed = false;
  /** The JSON text of the record being identified right now. */
  private identifying: string | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    void this.start();
  }

  override componentDidUpdate(): void {
    // A start that failed is tried again with the next change; nothing else retries it.
    if (this.configureFailed && !this.configuring) {
      void this.configureClient();
      return;
    }
    void this.getNewUserConfig();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.client.unregisterAllFlagsListener(ALL_FLAGS_LISTENER);
    void this.client.close().catch(() => undefined);
  }

  private async start(): Promise<void> {
    this.setState({
      configuration: getFlagClientConfiguration(),
      user: ANONYMOUS_USER,
      isInitialized: false,
    });
    await this.configureClient();
    if (!this.mounted) return;
    void this.getNewUserConfig();
    void this.getFeatureFlags();
    this.client.registerAllFlagsListener(ALL_FLAGS_LISTENER, () => {
      void this.getFeatureFlags();
    });
  }

  private async configureClient(): Promise<void> {
    this.configuring = true;
    try {
      await this.client.configure(this.state.configuration, ANONYMOUS_USER);
      this.configureFailed = false;
    } catch (error) {
      // A client that reports it has started already is started: go on as after a success.
      if (!isAlreadyInitializedFailure(error)) {
        logEvent('LAUNCHDARKLY_CONFIG_ERROR', failureParams(error));
        this.configureFailed = true;
      }
    } finally {
      this.configuring = false;
    }
    if (this.mounted && !this.configureFailed) this.setState({ isInitialized: true });
  }

  /** Builds the flag user of the signed-in director and the selected tour. */
  getNewUserConfig = (): Promise<void> => {
    const { activeUserName, activeUserDisplayName, activeProdTourId } = this.props;
    return this.setNewUserConfig({
      key: activeUserName || 'anonymous',
      name: activeUserDisplayName ?? '',
      anonymous: !activeUserName,
      custom: { prodTourId: activeProdTourId },
    });
  };

  /**
   * Identifies the record when the client has started and the record differs from the last one
   * identified. The record is kept only once the identification succeeded, so a failed one is
   * tried again with the next change.
   */
  setNewUserConfig = async (user: FlagUser): Promise<void> => {
    if (!this.state.isInitialized) return;
    const text = JSON.stringify(user);
    // While an identification runs, the record it will leave is the one to compare with: a
    // change back to the earlier record must identify again.
    if (text === (this.identifying ?? JSON.stringify(this.state.user))) return;
    this.identifying = text;
    try {
      await this.client.identify(user);
    } catch (error) {
      logEvent('LAUNCHDARKLY_IDENTIFY_ERROR', failureParams(error));
      if (this.identifying === text) this.identifying = null;
      return;
    }
    if (!this.mounted) return;
    if (this.identifying === text) {
      this.identifying = null;
      this.setState({ user });
    }
    await this.getFeatureFlags();
  };

  /** Copies every flag of the client into the store. */
  getFeatureFlags = async (): Promise<void> => {
    let flags: FeatureFlagSet;
    try {
      flags = await this.client.allFlags();
    } catch (error) {
      logEvent('LAUNCHDARKLY_GET_FEATURE_FLAGS_ERROR', failureParams(error));
      return;
    }
    if (this.mounted) this.props.receivedFeatureFlags(flags);
  };

  override render(): null {
    return null;
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  activeUserName: getActiveUserName(state),
  activeUserDisplayName: getTDDisplayName(state),
  activeProdTourId: String(getSelectedProdTourId(state)),
});

const mapDispatchToProps: DispatchProps = {
  receivedFeatureFlags: (featureFlags) => featureFlagActions.featureFlagsReceived(featureFlags),
};

export const FeatureFlagManager = connect(
  mapStateToProps,
  mapDispatchToProps,
)(FeatureFlagManagerView);
