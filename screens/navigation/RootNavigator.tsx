import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { TOKEN_KEY, TokenStore } from 'core/backend/tokenStore';
import { adoptSessionFromOpenTab, answerSessionRequests } from 'core/device/sessionHandover';
import { hideSplashScreen } from 'core/device/splashScreen';
import { getFeatureFlags, isLoggedIn, isOffline, loginActions, type RootState } from 'core/store';
import { useAppDispatch, useAppSelector } from 'core/store/hooks';
import { OfflineIndicator } from 'mobile-shared-modules/components/Indicators/OfflineIndicator';
import { logError } from 'core/reporting/crashReports';
import { errorToMessage } from 'core/reporting/errorToMessage';
import { checkIfAppWasUpdated } from 'mobile-shared-modules/utils/appUpdate';

// The sign-in screen alone, not the screen index: the other screens load with the signed-in tree.
import { LoginScreen } from 'screens/login/LoginScreen';
import { createAppLinking } from './linking';
import type { RootStackParams } from './routes';
import { SignedInRoot } from './SignedInRoot';

/** How long the splash screen stays at most once the screen tree has mounted. */
export const SPLASH_HIDE_DELAY_MS = 3000;

const RootStack = createNativeStackNavigator<RootStackParams>();

const tourIdsOf = (state: RootState): number[] =>
  (state.prodTours.tours ?? []).map((tour) => tour.prodTourId);

/**
 * Signs out when the store was restored signed in but the device truly holds no login token:
 * every call would be refused. A read that failed (the iOS keychain refuses reads while the phone
 * is locked) keeps the director signed in. In a browser a new tab starts with an empty session
 * beside a signed-in tab: it takes that tab's session rather than wipe the data both share. A
 * token found while the phone is unlocked is made readable after the first unlock from then on.
 */
async function checkLoginToken(
  getState: () => RootState,
  signOut: () => void,
  tourIds: () => readonly number[],
): Promise<void> {
  if (!isLoggedIn(getState())) return;
  const tokens = TokenStore.getInstance();
  let read = await tokens.readToken();
  if (read.status === 'absent' && (await adoptSessionFromOpenTab(TOKEN_KEY))) {
    read = await tokens.readToken();
  }
  if (read.status === 'found') await tokens.makeReadableAfterFirstUnlock(tourIds());
  else if (read.status === 'absent' && isLoggedIn(getState())) signOut();
}

/**
 * The root of the screen tree: the sign-in screen while nobody is signed in, else the
 * signed-in root, with the offline bar below both. It hides the splash screen, and once, when
 * the restored flag asks for it, clears the cache after an app update.
 */
export function RootNavigator() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(isLoggedIn);
  const offline = useAppSelector(isOffline);
  const tourIds = useRef<number[]>(tourIdsOf(store.getState()));
  const wasLoggedIn = useRef(loggedIn);
  // In a browser each screen has an address and Back and Forward move through the app's own
  // history; a phone keeps its own back handling (its sign-in link is the auth session's).
  const linking = useMemo(
    () => (Platform.OS === 'web' ? createAppLinking(store.getState) : undefined),
    [store],
  );

  useEffect(() => {
    const timer = setTimeout(hideSplashScreen, SPLASH_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const signOut = () => {
      dispatch(loginActions.logout());
    };
    // The flag as restored with the store; one that arrives later waits for the next start.
    if (getFeatureFlags(store.getState()).enforceCacheClearing === true) {
      checkIfAppWasUpdated(signOut).catch((failure: unknown) =>
        logError('TD_DELETE_CACHE_ERROR', { message: errorToMessage(failure) }),
      );
    }
    void checkLoginToken(store.getState, signOut, () => tourIds.current);
  }, [dispatch, store]);

  useEffect(() => answerSessionRequests(TOKEN_KEY), []);

  // The tokens of the listed tours are known only until the logout empties the list.
  useEffect(
    () =>
      store.subscribe(() => {
        const ids = tourIdsOf(store.getState());
        if (ids.length > 0) tourIds.current = ids;
      }),
    [store],
  );

  useEffect(() => {
    if (wasLoggedIn.current && !loggedIn) {
      void TokenStore.getInstance().deleteTokens(tourIds.current);
      tourIds.current = [];
    }
    wasLoggedIn.current = loggedIn;
  }, [loggedIn]);

  return (
    <View style={styles.root}>
      <NavigationContainer linking={linking}>
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          {loggedIn ? (
            <RootStack.Screen name="App" component={SignedInRoot} />
          ) : (
            <RootStack.Screen name="Login" component={LoginScreen} />
          )}
        </RootStack.Navigator>
      </NavigationContainer>
      <OfflineIndicator isOffline={offline} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
