import {
  getAppVersion,
  getApplicationName,
  getBuildNumber,
  getDeviceId,
} from 'core/device/appIdentity';

/** Who is calling, sent along with every backend and GraphQL request. */
export interface DiagnosticInfo {
  /** Always "Tour Director". */
  persona: string;
  /** Present on the calls for one tour's data and documents. */
  prodTourId?: number;
  /** iOS: the vendor identifier; elsewhere the Android id (or the browser's own id). */
  deviceId?: string;
  /** The app's version, ":" and its build number. */
  appVersion?: string;
  appName?: string;
  /** The director's display name; GraphQL requests only. */
  tdDisplayName?: string;
}

export const PERSONA = 'Tour Director';

export type DeviceValues = Pick<DiagnosticInfo, 'deviceId' | 'appVersion' | 'appName'>;

const HEADER_NAMES: Record<keyof DiagnosticInfo, string> = {
  persona: 'x-vuzari-persona',
  prodTourId: 'x-vuzari-prodTourId',
  deviceId: 'x-vuzari-deviceId',
  appVersion: 'x-vuzari-appVersion',
  appName: 'x-vuzari-appName',
  tdDisplayName: 'x-vuzari-tdDisplayName',
};

/**
 * A header value must be printable ASCII; a value with any other character (an app or a
 * director's name in another script) is sent percent-encoded as a whole instead of making the
 * request fail to send.
 */
function headerValue(value: string | number): string {
  const text = String(value);
  return /^[\x20-\x7e]*$/.test(text) ? text : encodeURIComponent(text);
}

/** The request headers of a diagnostic record: one "x-vuzari-" header per field that is set. */
export function toHttpHeaders(info: Partial<DiagnosticInfo>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const field of Object.keys(HEADER_NAMES) as (keyof DiagnosticInfo)[]) {
    const value = info[field];
    if (value === undefined || value === null || value === '') continue;
    headers[HEADER_NAMES[field]] = headerValue(value);
  }
  return headers;
}

/** The device's values as they are sent: read anew on every call (the device id may change). */
export async function readDeviceValues(): Promise<DeviceValues> {
  const [deviceId, appName] = [await getDeviceId(), getApplicationName()];
  return {
    deviceId: deviceId || undefined,
    appVersion: `${getAppVersion()}:${getBuildNumber()}`,
    appName: appName || undefined,
  };
}
