import { useCallback, useEffect, useState } from 'react';

import { getItem, setItem } from 'core/device/keyValueStore';

import { ChatRoot } from './ChatRoot';
import { NotificationEnablementModal } from 'messaging/NotificationEnablementModal';
import { IS_AFTER_LOGIN_KEY } from './sessionKeys';

/**
 * The signed-in root (route "App"): the chat root, or once after each sign-in the notice about
 * notifications in its place until the director closes it.
 */
export function AppNavigator() {
  const [showNotice, setShowNotice] = useState(false);

  useEffect(() => {
    let mounted = true;
    getItem(IS_AFTER_LOGIN_KEY)
      .then(async (mark) => {
        if (!mounted || mark !== 'true') return;
        setShowNotice(true);
        await setItem(IS_AFTER_LOGIN_KEY, 'false');
      })
      .catch((failure: unknown) => console.warn('The after-login mark is unreadable', failure));
    return () => {
      mounted = false;
    };
  }, []);

  const closeNotice = useCallback(() => setShowNotice(false), []);

  if (showNotice) {
    return (
      <NotificationEnablementModal visible handleClose={closeNotice} handleConfirm={closeNotice} />
    );
  }
  return <ChatRoot />;
}
