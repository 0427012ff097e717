import {
  type DiagnosticInfo,
  PERSONA,
  readDeviceValues,
  toHttpHeaders,
} from 'core/backend/httpHeaders';

import { setGraphqlHeaderFunction } from './client';

/** What the header function needs of a listed tour. */
export interface TourWithId {
  prodTourId: number | string;
}

export const TOUR_ID_LIST_HEADER = 'x-vuzari-prodTourIdList';

/**
 * The diagnostic headers of a GraphQL request: the app's name and version, the device id, the
 * persona and the director's display name ("TD" when none is given; an empty name stays empty
 * and so sends no header). Asynchronous: the iOS vendor identifier is read asynchronously.
 */
export async function createAppSyncHeaders(
  tdDisplayName: string = 'TD',
): Promise<Record<string, string>> {
  const device = await readDeviceValues();
  const info: DiagnosticInfo = {
    appName: device.appName,
    appVersion: device.appVersion,
    deviceId: device.deviceId,
    persona: PERSONA,
    tdDisplayName,
  };
  return toHttpHeaders(info);
}

/**
 * Gives the GraphQL client a header function for every later request: the ids of the listed
 * tours, joined by "," without spaces, then the diagnostic headers. The list and name of the
 * latest call count; the client's other settings stay as they are.
 */
export function configureGraphqlHeaders(
  tours: readonly TourWithId[] | null | undefined,
  tdDisplayName?: string,
): void {
  // The ids as they are now: a list changed by the caller afterwards does not leak in.
  const tourIdList = (tours ?? []).map((tour) => String(tour.prodTourId)).join(',');
  setGraphqlHeaderFunction(async () => {
    const headers: Record<string, string> = { [TOUR_ID_LIST_HEADER]: tourIdList };
    Object.assign(headers, await createAppSyncHeaders(tdDisplayName));
    return headers;
  });
}
