import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { errorToMessage } from 'core/reporting/errorToMessage';
import { appStateSelector, type RootState } from 'core/store';
import { logEvent } from 'core/reporting/analytics';

import {
  type ChatClient,
  connectChatUser,
  disconnectChatUser,
  hasLiveConnection,
} from './chatClient';
import { requestNotificationsPermission } from './notificationsPermission';
import { setupPushNotifications, watchPushTokenRefresh } from './pushDevice';

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

interface Credentials {
  user: string | undefined;
  token: string | undefined;
  tdUserName: string;
}

/** One set-up of the hook: its chat user, its attempt and what it subscribed. */
interface Session {
  closed: boolean;
  attempt?: Promise<void>;
  stopTokenRefresh?: () => void;
}

/**
 * The connection attempt: the Android storage permission, the chat user's connection, the push
 * device's registration and the token-refresh subscription. A failure of the last three skips
 * the rest and is logged, unless the set-up was closed meanwhile (the failure is then its own
 * disconnect): an attempt that ends after its set-up closed changes nothing.
 */
export async function setupClient(
  client: ChatClient,
  credentials: Credentials,
  session: Session,
): Promise<void> {
  await requestNotificationsPermission(credentials.tdUserName);
  try {
    if (session.closed) return;
    await connectChatUser(client, credentials.user ?? '', credentials.token ?? '');
    if (session.closed) return;
    await setupPushNotifications(client);
    // One subscription per set-up: a later attempt (back online) keeps the first one.
    if (session.closed || session.stopTokenRefresh) return;
    session.stopTokenRefresh = watchPushTokenRefresh(client);
  } catch (error) {
    if (session.closed) return;
    logEvent('MESSAGING_FAILED_CONNECT_USER', {
      message: 'useChatClient/setupClient',
      error: errorToMessage(error),
      tdUserName: credentials.tdUserName,
    });
  }
}

/**
 * Connects the chat client as the store's chat user and keeps the phone registered for push.
 * `isConnecting` is true only while the attempt started at mount runs: with no chat user, with a
 * client that already holds a live connection, or offline, no attempt starts and it is false at
 * once. Offline nothing waits on the connection (the client would give up only after ~15 s): an
 * attempt starts when the device is back online. Later attempts (a new chat user, back online)
 * run without the loader.
 */
export function useChatClient(client: ChatClient): { isConnecting: boolean } {
  const credentials = useSelector((state: RootState) => {
    const appState = appStateSelector(state);
    return {
      user: appState.messagingUser?.user,
      token: appState.messagingUser?.token,
      tdUserName: appState.tdUserName,
      isOffline: appState.isOffline,
    };
  }, shallowEqual);
  const latest = useRef(credentials);
  // Exactly when the set-up below starts an attempt at mount (same values, same client).
  const [isConnecting, setConnecting] = useState(
    () => isFilledText(credentials.user) && !credentials.isOffline && !hasLiveConnection(client),
  );
  const [wasOffline, setWasOffline] = useState(credentials.isOffline);
  const current = useRef<{ session: Session; start: () => void } | null>(null);
  const { user, isOffline } = credentials;

  // Offline the loader ends at once, whether or not the attempt is still running.
  if (isOffline !== wasOffline) {
    setWasOffline(isOffline);
    if (isOffline) setConnecting(false);
  }

  useEffect(() => {
    latest.current = credentials;
  });

  useEffect(() => {
    const session: Session = { closed: false };
    const start = () => {
      const now = latest.current;
      if (session.closed || session.attempt || now.isOffline) return;
      if (!isFilledText(user) || hasLiveConnection(client)) return;
      session.attempt = setupClient(client, { ...now, user }, session).finally(() => {
        session.attempt = undefined;
        // After unmount this changes nothing; a replaced set-up must not leave the loader up.
        setConnecting(false);
      });
    };
    current.current = { session, start };

    let lastAppState: AppStateStatus = AppState.currentState;
    const appState = AppState.addEventListener('change', (next) => {
      // Back from the background, the device is registered anew (failures are not reported).
      if (lastAppState === 'background' && next === 'active' && isFilledText(user)) {
        setupPushNotifications(client).catch(() => undefined);
      }
      lastAppState = next;
    });
    start();

    return () => {
      session.closed = true;
      if (current.current?.session === session) current.current = null;
      // The next set-up's connection waits for this disconnect to end (`connectChatUser`).
      if (client.userID && isFilledText(user)) void disconnectChatUser(client);
      session.stopTokenRefresh?.();
      appState.remove();
    };
  }, [client, user]);

  useEffect(() => {
    // Back online, the connection is made.
    if (!isOffline) current.current?.start();
  }, [isOffline]);

  return { isConnecting };
}
