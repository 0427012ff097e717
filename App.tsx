import { StatusBar } from 'expo-status-bar';
import { Component } from 'react';
import { AppState, Platform, StyleSheet, type NativeEventSubscription } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { loadFonts } from 'core/device/fontLoader';
import { GestureRoot } from 'core/device/gestureRoot';
import { KeyboardRoot } from 'core/device/keyboardRoot';
import { configureStore, type AppStore } from 'core/store';
// The three from their own modules: the managers index would put every prompt, header and
// detector of the signed-in screens in the script that the sign-in screen loads.
import { ConfigManager } from 'core/sync/managers/ConfigManager';
import { FeatureFlagManager } from 'core/sync/managers/FeatureFlagManager';
import { ToastBanner } from 'core/sync/toasts/ToastBanner';
import { logError } from 'core/reporting/crashReports';
import { errorToMessage } from 'core/reporting/errorToMessage';
import { NetworkDetector } from 'mobile-shared-modules/network/NetworkDetector';
import { NarviCircularFontFiles } from 'mobile-shared-modules/theme/fonts';
import { RootNavigator } from 'screens/navigation/RootNavigator';

/** How long the app waits after a font failure before it goes on with the system fonts. */
export const FONT_FAILURE_WAIT_MS = 500;

interface Props {
  /**
   * Set by the push library on iOS when a push starts the app in the background (the phone may
   * be locked); it turns false when the app comes to the foreground.
   */
  isHeadless?: boolean;
}

interface State {
  fontsLoaded: boolean;
  /** Started in the background and not yet brought to the foreground. */
  inBackgroundLaunch: boolean;
}

/**
 * An iOS app woken in the background (a push, possibly with the phone locked) starts its root
 * view without anyone to see it; React Native reports the launch's state as "background".
 */
function launchedInBackground(): boolean {
  return Platform.OS === 'ios' && AppState.currentState === 'background';
}

/**
 * The root view. It builds the store once, loads the fonts (nothing shows, and the splash stays,
 * until they have), and then holds the screen tree under the store: the root navigator and the
 * managers only once the persisted state is restored, the toast host beside the store at once.
 */
export default class App extends Component<Props, State> {
  override state: State = { fontsLoaded: false, inBackgroundLaunch: launchedInBackground() };

  private readonly store: AppStore;
  private readonly persistor: ReturnType<typeof configureStore>['persistor'];
  private readonly fontsLoading: Promise<void>;
  private mounted = false;
  private fontFailureTimer: ReturnType<typeof setTimeout> | undefined;
  private appStateSubscription: NativeEventSubscription | undefined;

  constructor(props: Props) {
    super(props);
    // The font files are fetched while the store is built and the tree mounts; the outcome is
    // handled once mounted (the catch only keeps an early failure from reading as unhandled).
    this.fontsLoading = loadFonts(NarviCircularFontFiles);
    this.fontsLoading.catch(() => undefined);
    const { store, persistor } = configureStore();
    this.store = store;
    this.persistor = persistor;
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.state.inBackgroundLaunch) {
      this.appStateSubscription = AppState.addEventListener('change', (next) => {
        if (next !== 'active') return;
        this.appStateSubscription?.remove();
        this.setState({ inBackgroundLaunch: false });
      });
    }
    this.fontsLoading.then(
      () => this.showApp(),
      (failure: unknown) => {
        // Without the fonts the texts fall back to the system's; the app must still start.
        logError('FONT_LOAD_ERROR', { message: errorToMessage(failure) });
        this.fontFailureTimer = setTimeout(() => this.showApp(), FONT_FAILURE_WAIT_MS);
      },
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.fontFailureTimer);
    this.appStateSubscription?.remove();
  }

  private showApp(): void {
    if (this.mounted) this.setState({ fontsLoaded: true });
  }

  override render() {
    if (!this.state.fontsLoaded) return null;
    // Nothing runs for a launch nobody sees: no start-up check may read the locked keychain and
    // take its refusal for a signed-out phone.
    if (this.props.isHeadless === true || this.state.inBackgroundLaunch) return null;
    return (
      <GestureRoot style={styles.root} testID="AppRoot">
        <StatusBar style="dark" />
        <KeyboardRoot>
          <Provider store={this.store}>
            <PersistGate loading={null} persistor={this.persistor}>
              <RootNavigator />
              <ConfigManager />
              <FeatureFlagManager />
              <NetworkDetector />
            </PersistGate>
          </Provider>
          <ToastBanner />
        </KeyboardRoot>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
