import * as amplify from './amplifyModule';

export type AmplifyModule = typeof amplify;

/** On a phone (and in Jest) Amplify is part of the one bundle: there at once. */
export function loadedAmplify(): AmplifyModule | undefined {
  return amplify;
}

export function loadAmplify(): Promise<AmplifyModule> {
  return Promise.resolve(amplify);
}
