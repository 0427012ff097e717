import type { FeatureConfiguration } from 'core/store/configuration/actions';
import { type RootState } from 'core/store';
import type { ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';

import { tourState } from './tourState';

/**
 * A root state with tour 7 selected (with the given tour fields), its configuration record as
 * given, and the connection as given.
 */
export function tourConfigState(
  configuration: FeatureConfiguration = {},
  tour: Partial<ITourDirectorProdTour> = {},
  online = true,
): RootState {
  const state = tourState({}, {}, 7, online);
  const entry = state.prodContext['7'];
  return {
    ...state,
    prodTours: { ...state.prodTours, selectedTour: { prodTourId: 7, ...tour } },
    prodContext: {
      '7': {
        ...entry,
        configuration: { ...entry.configuration, featureConfiguration: configuration },
      },
    },
  };
}
