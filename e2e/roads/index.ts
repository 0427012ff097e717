// Every road through the real app, in the order they run.
import type { Road } from '../app/roads';
import { channelRoads } from './channel';
import { groupsRoads } from './groups';
import { harnessRoads } from './harness';
import { hostileDataRoads } from './hostileData';
import { itemDetailRoads } from './itemDetail';
import { itemEditRoads } from './itemEdit';
import { itineraryRoads } from './itinerary';
import { messagingRoads } from './messaging';
import { signInRoads } from './signIn';
import { tourPageRoads, tourTabRoads } from './tourTabs';
import { updatesRoads } from './updates';
import { wholeAppRoads } from './wholeApp';

export const roads: Road[] = [
  ...harnessRoads,
  ...signInRoads,
  ...itineraryRoads,
  ...tourTabRoads,
  ...tourPageRoads,
  ...groupsRoads,
  ...itemDetailRoads,
  ...itemEditRoads,
  ...updatesRoads,
  ...messagingRoads,
  ...channelRoads,
  ...wholeAppRoads,
  ...hostileDataRoads,
];
