import { useCallback, useEffect, useState } from 'react';

import { useAppState } from 'core/store/hooks';

import type { ChannelFilters, ChatChannel, ChatClient } from '../chatClient';

export interface ChannelQuery {
  /** The last successful result; undefined until one arrives. */
  channels: ChatChannel[] | undefined;
  /** True while the latest query runs. */
  loading: boolean;
  /** Runs the query again. */
  requery: () => void;
}

/**
 * Runs the chat client's channel query with `filter` when the view mounts and on each
 * `requery`; a failure goes to `onFailure` and leaves the last result as it was.
 */
export function useChannelQuery(
  client: ChatClient,
  filter: ChannelFilters,
  onFailure: (failure: unknown) => void,
): ChannelQuery {
  const [request, setRequest] = useState(1);
  const [settled, setSettled] = useState(0);
  const [channels, setChannels] = useState<ChatChannel[] | undefined>(undefined);

  useEffect(() => {
    let current = true;
    client
      .queryChannels(filter)
      .then(
        (found) => {
          if (current) setChannels(found);
        },
        (failure: unknown) => {
          if (current) onFailure(failure);
        },
      )
      .finally(() => {
        if (current) setSettled(request);
      });
    return () => {
      current = false;
    };
    // One query per request; the client and filter stay for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const requery = useCallback(() => setRequest((count) => count + 1), []);
  return { channels, loading: settled !== request, requery };
}

export interface TourChannelQuery extends ChannelQuery {
  /** The filter of the first drawing; it stays for the view's life. */
  filter: ChannelFilters;
}

/**
 * The channel query of a messaging screen for the selected tour and the chat user, with the
 * filter `makeFilter` gives at the first drawing. A failure is reported as the event
 * `eventName(failure)` with its message, the tour and the director.
 */
export function useTourChannelQuery(
  client: ChatClient,
  makeFilter: (chatUserId: unknown, prodTourId: number) => ChannelFilters,
  report: (name: string, params: Record<string, unknown>) => void,
  eventName: (failure: unknown) => string,
): TourChannelQuery {
  const { messagingUser, prodTourId, tdUserName } = useAppState(
    'messagingUser',
    'prodTourId',
    'tdUserName',
  );
  const [filter] = useState(() => makeFilter(messagingUser?.user, prodTourId));
  const query = useChannelQuery(client, filter, (failure) =>
    report(eventName(failure), {
      message: failure instanceof Error ? failure.message : String(failure),
      prodTourId,
      tdUserName,
    }),
  );
  return { ...query, filter };
}
