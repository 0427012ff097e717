import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { hideSplashScreen } from 'core/device/splashScreen';
import { getActiveUserName, type RootState } from 'core/store';
import { setUser } from 'core/utilities';

import { AppStack } from './AppStack';

/**
 * The chat root: hides the splash screen, names the director to the crash reports and holds the
 * signed-in stack.
 */
export function ChatRoot() {
  const store = useStore<RootState>();

  useEffect(() => {
    hideSplashScreen();
    setUser(getActiveUserName(store.getState()));
  }, [store]);

  return <AppStack />;
}
