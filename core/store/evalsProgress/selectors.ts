/*
 * Reads the evaluations state of the selected tour, with the initial state as the default: not
 * loading, no error, an empty list and an empty update time.
 */
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import type { EvalsProgressSummary } from './actions';
import { getInitialEvalsProgressState, type EvalsProgressState } from './reducer';

export const getEvalsProgressOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.evalsProgress,
  getInitialEvalsProgressState,
);

const getSelectedEvalsProgress = (state: RootState): EvalsProgressState =>
  getEvalsProgressOrDefault(state.prodContext, getSelectedProdTourId(state));

export const isEvalsProgressLoading = (state: RootState): boolean =>
  getSelectedEvalsProgress(state).loading;

/**
 * Null again as soon as a new load starts, unlike the configuration's error.
 */
export const getEvalsProgressError = (state: RootState): string | null =>
  getSelectedEvalsProgress(state).error;

/**
 * An empty text until the first success; a later failure keeps the older time, so it still dates
 * the list shown.
 */
export const getEvalsProgressLastUpdatedDate = (state: RootState): string =>
  getSelectedEvalsProgress(state).lastUpdated;

export const getEvalsProgressSummary = (state: RootState): EvalsProgressSummary[] =>
  getSelectedEvalsProgress(state).evalsProgress;
