// Every road through the real app, in the order they run.
import type { Road } from '../app/roads';
import { harnessRoads } from './harness';
import { itineraryRoads } from './itinerary';

export const roads: Road[] = [...harnessRoads, ...itineraryRoads];
