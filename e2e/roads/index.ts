// Every road through the real app, in the order they run.
import type { Road } from '../app/roads';
import { browserUseRoads } from './browserUse';
import { channelRoads } from './channel';
import { chatDeliveryRoads } from './chatDelivery';
import { chatMenuRoads } from './chatMenu';
import { groupsRoads } from './groups';
import { harnessRoads } from './harness';
import { hostileDataRoads } from './hostileData';
import { itemDetailRoads } from './itemDetail';
import { itemEditRoads } from './itemEdit';
import { itineraryRoads } from './itinerary';
import { messagingRoads } from './messaging';
import { sandboxDataRoads } from './sandboxData';
import { signInRoads } from './signIn';
import { signedInStartRoads } from './signedInStart';
import { tourPageRoads, tourTabRoads } from './tourTabs';
import { updatesRoads } from './updates';
import { wholeAppRoads } from './wholeApp';

/**
 * The spreads make one flat list and keep the order inside each group, so the harness roads come
 * first and the hostile-data roads last. Importing a group is not enough: its roads are in this
 * list only once it is spread here. The tourTabs module gives two groups, and its tab roads come
 * before its page roads.
 */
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
  ...sandboxDataRoads,
  ...channelRoads,
  ...chatDeliveryRoads,
  ...chatMenuRoads,
  ...browserUseRoads,
  ...signedInStartRoads,
  ...wholeAppRoads,
  ...hostileDataRoads,
];
