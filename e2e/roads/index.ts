// Every road through the real app, in the order they run.
import type { Road } from '../app/roads';
import { harnessRoads } from './harness';
import { itineraryRoads } from './itinerary';
import { signInRoads } from './signIn';

export const roads: Road[] = [...harnessRoads, ...signInRoads, ...itineraryRoads];
