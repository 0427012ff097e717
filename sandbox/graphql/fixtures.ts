import type { VersionCounters } from './store';

/**
 * Each fixture tour's version counters as the GraphQL service holds them at start (and after a
 * reset). The tour ids are those of the sandbox's backend fixtures.
 */
export const initialProdTourVersions: Readonly<Record<string, VersionCounters>> = {
  '101': {
    itineraryVersion: '12',
    notesVersion: '3',
    totalUpdatesCount: '4',
    participationVersion: '2',
    travelerListVersion: '5',
  },
  '202': {
    itineraryVersion: '40',
    notesVersion: '1',
    totalUpdatesCount: '0',
    participationVersion: '1',
    travelerListVersion: '2',
  },
  '303': {
    itineraryVersion: '7',
    notesVersion: '0',
    totalUpdatesCount: '9',
    participationVersion: '0',
    travelerListVersion: '1',
  },
  '404': {
    itineraryVersion: '1',
    notesVersion: '0',
    totalUpdatesCount: '0',
    participationVersion: '0',
    travelerListVersion: '0',
  },
};
