/*
 * Reads the selected tour's participation slice and derives from it whether data is missing,
 * outdated or available for one itinerary item. The selectors build on `getParticipationState`,
 * which combines the tour contexts with the selected tour id. Because the stored value may be an
 * empty record, the fields of a loaded participation are read as optional.
 */
import { getChangeDetectionState } from '../changeDetection/selectors';
import { createProdContextOrDefaultSelector } from '../prodContext/createProdContextOrDefaultSelector';
import { getSelectedProdTourId } from '../prodTours/selectors';
import type { RootState } from '../rootReducer';
import { isEmptyRecord, isOutdatedBy } from '../staleness';
import type { ComponentParticipation, TourParticipation } from './actions';
import { getInitialParticipationState, type ParticipationState } from './reducer';

export const getParticipationStateOrDefault = createProdContextOrDefaultSelector(
  (entry) => entry.participation,
  getInitialParticipationState,
);

export const getParticipationState = (state: RootState): ParticipationState =>
  getParticipationStateOrDefault(state.prodContext, getSelectedProdTourId(state));

export const getParticipation = (state: RootState): ParticipationState['participation'] =>
  getParticipationState(state).participation;

export const isParticipationLoading = (state: RootState): boolean =>
  getParticipationState(state).isParticipationLoading;

export const getParticipationError = (state: RootState): string | null =>
  getParticipationState(state).participationError;

/**
 * A recorded error or a running load makes this false even with nothing stored.
 */
export const isParticipationStateEmpty = (state: RootState): boolean => {
  const slice = getParticipationState(state);
  return (
    isEmptyRecord(slice.participation) && !slice.participationError && !slice.isParticipationLoading
  );
};

/**
 * The version stored with the data is compared with the change detection counter: stored version 2
 * is outdated at counter "3" but not at "2".
 */
export const isParticipationStateOutdated = (state: RootState): boolean =>
  isOutdatedBy({
    empty: isParticipationStateEmpty(state),
    version: (getParticipation(state) as Partial<TourParticipation> | null | undefined)
      ?.versionNumber,
    counter: getChangeDetectionState(state).versions.participationVersion,
    versionlessIsOutdated: true,
  });

/** The item's participation entry; a number and its decimal text name the same item. */
export const getParticipantsForComponentId = (
  state: RootState,
  prodComponentId: number | string,
): ComponentParticipation | undefined => {
  const components = (getParticipation(state) as Partial<TourParticipation> | null | undefined)
    ?.components;
  // The initial `{}` has no `components` and ends here, as does an empty list.
  if (!Array.isArray(components) || components.length === 0) return undefined;
  // The optional access lets a null entry pass without throwing. When an id occurs twice, the
  // first entry wins.
  return components.find((entry) => String(entry?.prodComponentId) === String(prodComponentId));
};
