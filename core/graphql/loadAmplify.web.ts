import type {
  AmplifyModule,
  loadAmplify as native,
  loadedAmplify as nativeLoaded,
} from './loadAmplify';
import { runWhenIdle } from 'core/device/afterInteractions';

import { countReconnectObservers, type RealtimeProviders } from './reconnectionObservers';

let loading: Promise<AmplifyModule> | undefined;
let loaded: AmplifyModule | undefined;

/** Resolves once the page is idle (the first screen drawn), or after `timeout` ms at most. */
function pageIdle(timeout: number): Promise<void> {
  return new Promise((resolve) => void runWhenIdle(resolve, timeout));
}

/**
 * In a browser Amplify is a script of its own, fetched at the first GraphQL request (after the
 * sign-in, from the tour list) once the page is idle, so neither the sign-in screen nor the
 * first tour cards wait for it.
 */
export const loadedAmplify: typeof nativeLoaded = () => loaded;

export const loadAmplify: typeof native = () => {
  loading ??= pageIdle(2000)
    .then(() => import('./amplifyModule'))
    .then((module) => {
      loaded = module;
      // For the browser checks: the realtime client's reconnection observers, counted.
      (window as unknown as { __vantorRealtime?: unknown }).__vantorRealtime = {
        reconnectionObservers: () =>
          countReconnectObservers(module.GraphQLAPI as unknown as RealtimeProviders),
      };
      return module;
    });
  return loading;
};
