import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useAppStateListener } from 'mobile-shared-modules/hooks/useAppStateListener';

/** The part of a chat channel this hook uses. */
export interface ReadableChannel {
  markRead(): Promise<unknown>;
  on(eventType: 'message.new', callback: () => void): { unsubscribe(): void };
}

const ignore = () => undefined;

/**
 * Marks a channel read only while the director can see it: its screen has focus and the app
 * is active. Each new message of the channel marks it then; regaining the focus or the
 * foreground marks it once more (messages that came while away are read now). Returns the gate
 * and the guarded mark, for the chat kit's own read requests.
 */
export function useMarkReadWhileSeen(channel: ReadableChannel | undefined) {
  const focused = useRef(false);
  const focusedBefore = useRef(false);

  const isSeen = useCallback(() => focused.current && AppState.currentState === 'active', []);

  const markRead = useCallback(() => {
    if (channel && isSeen()) void channel.markRead().catch(ignore);
  }, [channel, isSeen]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // The first focus is the opening, which the chat view marks itself.
      if (focusedBefore.current) markRead();
      focusedBefore.current = true;
      return () => {
        focused.current = false;
      };
    }, [markRead]),
  );

  useAppStateListener(markRead);

  useEffect(() => {
    if (!channel) return undefined;
    const subscription = channel.on('message.new', markRead);
    return () => subscription.unsubscribe();
  }, [channel, markRead]);

  return { isSeen, markRead };
}
