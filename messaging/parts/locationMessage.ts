/**
 * The location message the attachment sheet sends, and how a received one is read back: its
 * coordinates are checked before anything draws or links them, as any member's client may have
 * written the attachment.
 */

export const LOCATION_MESSAGE_TEXT = 'This is my location';
export const LOCATION_ATTACHMENT_TYPE = 'location';
/** The map's initial spans around the shared point, in degrees. */
export const LOCATION_LATITUDE_DELTA = 0.0016;
export const LOCATION_LONGITUDE_DELTA = 0.0032;
export const SHARED_LOCATION_LABEL = 'Shared location';

export interface LocationAttachment {
  type: typeof LOCATION_ATTACHMENT_TYPE;
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface LocationMessage {
  text: string;
  attachments: [LocationAttachment];
}

/** The message for a device position, as reported (no rounding). */
export function buildLocationMessage(latitude: number, longitude: number): LocationMessage {
  return {
    text: LOCATION_MESSAGE_TEXT,
    attachments: [
      {
        type: LOCATION_ATTACHMENT_TYPE,
        latitude,
        longitude,
        latitudeDelta: LOCATION_LATITUDE_DELTA,
        longitudeDelta: LOCATION_LONGITUDE_DELTA,
      },
    ],
  };
}

export interface SharedPoint {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The point of a received location attachment, or null when its coordinates are not a place on
 * Earth (not finite numbers, latitude outside [-90, 90], longitude outside [-180, 180]). Spans
 * that are missing or not positive fall back to the sender's fixed ones.
 */
export function readSharedPoint(fields: {
  latitude?: unknown;
  longitude?: unknown;
  latitudeDelta?: unknown;
  longitudeDelta?: unknown;
}): SharedPoint | null {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = fields;
  if (!finite(latitude) || !finite(longitude)) return null;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return null;
  return {
    latitude,
    longitude,
    latitudeDelta:
      finite(latitudeDelta) && latitudeDelta > 0 ? latitudeDelta : LOCATION_LATITUDE_DELTA,
    longitudeDelta:
      finite(longitudeDelta) && longitudeDelta > 0 ? longitudeDelta : LOCATION_LONGITUDE_DELTA,
  };
}

/**
 * The link that opens the point in the device's maps: "maps://" on iOS, "geo:" elsewhere (the
 * web gets a map search page, as a browser opens neither). Numbers are written as JavaScript
 * writes them (shortest form); the label keeps its blank.
 */
export function sharedLocationLink(os: string, { latitude, longitude }: SharedPoint): string {
  if (os === 'ios') return `maps://0,0?q=${SHARED_LOCATION_LABEL}@${latitude},${longitude}`;
  if (os === 'web')
    return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`;
  return `geo:0,0?q=${latitude},${longitude}(${SHARED_LOCATION_LABEL})`;
}
