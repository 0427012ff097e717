import type {
  AmplifyModule,
  loadAmplify as native,
  loadedAmplify as nativeLoaded,
} from './loadAmplify';

let loading: Promise<AmplifyModule> | undefined;
let loaded: AmplifyModule | undefined;

/**
 * In a browser Amplify is a script of its own, fetched at the first GraphQL request (after the
 * sign-in, from the tour list), so the sign-in screen loads without it.
 */
export const loadedAmplify: typeof nativeLoaded = () => loaded;

export const loadAmplify: typeof native = () => {
  loading ??= import('./amplifyModule').then((module) => {
    loaded = module;
    return module;
  });
  return loading;
};
