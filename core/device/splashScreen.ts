import * as SplashScreen from 'expo-splash-screen';

/**
 * The splash screen: held at load until the first screen is ready, then hidden. The app's one
 * way to the splash-screen controller.
 */

/** Asks the controller to keep the splash screen up; its answer comes later. */
export function keepSplashScreen(): Promise<unknown> {
  return SplashScreen.preventAutoHideAsync();
}

/** Hides the splash screen; a failure (it is already hidden, say) is dropped. */
export function hideSplashScreen(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // Nothing to do: the splash screen is gone or never was.
  }
}
