/*
 * Joins the slice reducers into the single reducer the store runs. The state type, the key type
 * and the key list are all derived from the same map, so a slice added there reaches each of them
 * without a second edit.
 */
import { combineReducers } from 'redux';

import { appLevelConfigurationReducer } from './appConfiguration/reducer';
import { debugReducer } from './debug/reducer';
import { featureFlagReducer } from './featureFlags/reducer';
import { networkDetectorReducer } from './network/reducer';
import { prodContextReducer } from './prodContext/reducer';
import { prodToursReducer } from './prodTours/reducer';
import { sessionReducer } from './session/reducer';

/** The seven root keys, in the order the root state combines them. */
export const rootReducers = {
  appConfiguration: appLevelConfigurationReducer,
  debug: debugReducer,
  prodContext: prodContextReducer,
  prodTours: prodToursReducer,
  session: sessionReducer,
  network: networkDetectorReducer,
  featureFlags: featureFlagReducer,
};

export const rootReducer = combineReducers(rootReducers);

export type RootState = ReturnType<typeof rootReducer>;
export type RootKey = keyof typeof rootReducers;
/**
 * Object.keys is typed as string[], hence the cast; the order is that of the map above.
 */
export const ROOT_KEYS = Object.keys(rootReducers) as RootKey[];
