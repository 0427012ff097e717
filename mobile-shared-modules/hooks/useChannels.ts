import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from 'core/store';
import {
  ANONYMOUS_CHAT_USER_ID,
  type ChatChannelRecord,
  type ChatClientLike,
  createAllChannelsFilterQuery,
  type MessagingUser,
  queryChannels,
} from 'mobile-shared-modules/utils/chatChannels';

const NO_CHANNELS: never[] = [];

const isFilledText = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * The chat channels of every listed tour in which the chat user is a member (`channelsList`,
 * an empty list until a query succeeds). It queries when the store's chat identity or tour list
 * is replaced (while the list holds a tour and there is a chat user with token, or the client is
 * the anonymous user), on each return to the foreground and on each chat event that carries an
 * unread total. Only the answer of the latest query started is applied: a slower, older answer
 * never overwrites a newer list; a failed query keeps the last list.
 *
 * Each query uses the client, chat identity and tour ids of the set-up that started it.
 */
export function useChannels<Channel extends ChatChannelRecord>(
  client: ChatClientLike<Channel>,
  messagingUser: MessagingUser | null | undefined,
  prodTourIds: readonly number[],
): { channelsList: Channel[] } {
  const messaging = useSelector((state: RootState) => state.session?.messaging);
  const tours = useSelector((state: RootState) => state.prodTours?.tours);
  const [channelsList, setChannelsList] = useState<Channel[]>(NO_CHANNELS);
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  const latestQuery = useRef(0);

  useEffect(() => {
    const hasTours = Array.isArray(tours) && tours.length > 0;
    const hasIdentity =
      (isFilledText(messagingUser?.user) && isFilledText(messagingUser?.token)) ||
      client.userID === ANONYMOUS_CHAT_USER_ID;
    if (!hasTours || !hasIdentity) return undefined;

    let current = true;
    const load = () => {
      latestQuery.current += 1;
      const query = latestQuery.current;
      queryChannels(client, messagingUser, createAllChannelsFilterQuery(prodTourIds)).then(
        (channels) => {
          if (current && query === latestQuery.current) setChannelsList([...channels]);
        },
        () => {
          // A failed query is dropped: the list keeps its last value until a later one succeeds.
        },
      );
    };

    const appState = AppState.addEventListener('change', (next) => {
      const previous = lastAppState.current;
      lastAppState.current = next;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') load();
    });
    load();
    const events = client.on((event) => {
      if ('total_unread_count' in event) load();
    });
    return () => {
      current = false;
      appState.remove();
      events.unsubscribe();
    };
    // A new set-up only when the chat identity or the tour list is replaced (the ids change
    // with the list); the arguments of the render that replaced them are the set-up's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messaging, tours]);

  return { channelsList };
}
