import { useSyncExternalStore } from 'react';

import type * as ChatKitViewsModule from './chatKitViews';
import { useChatKitContexts, type KitContextValues } from './chatKitContextsState';

export type ChatKitViews = typeof ChatKitViewsModule;

export interface ChatKitState {
  /** The chat view kit and the chat screens, once their script is in. */
  views?: ChatKitViews;
  /** Why the last load failed, until a new one starts. */
  failure?: unknown;
  /** The contexts of the kit's overlay host and chat context, once they run. */
  contexts?: KitContextValues;
}

let state: Omit<ChatKitState, 'contexts'> = {};
let loading: Promise<ChatKitViews> | undefined;
const listeners = new Set<() => void>();

function update(next: Omit<ChatKitState, 'contexts'>): void {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
}

/**
 * In a browser the chat view kit and the chat screens are a script of their own, fetched once
 * the tour list is idle or when a chat screen first opens. A failed load can be tried again.
 */
export function loadChatKitViews(): Promise<ChatKitViews> {
  if (state.failure !== undefined && !state.views) update({ failure: undefined });
  loading ??= import('./chatKitViews').then(
    (views) => {
      update({ views, failure: undefined });
      return views;
    },
    (failure: unknown) => {
      loading = undefined;
      update({ failure });
      throw failure;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The kit's script as it loads, and the contexts of its host once they run. */
export function useChatKitState(): ChatKitState {
  const loaded = useSyncExternalStore(subscribe, () => state);
  const contexts = useChatKitContexts();
  return { ...loaded, contexts };
}
