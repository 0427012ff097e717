import { getDeviceModel, getOperatingSystem } from 'core/device/deviceInfo';
import { getAppInfo } from 'core/reporting/analytics';

/** The prefilled body of a bug report mail: room for the report, then the facts of the app. */
export function getFeedbackBody(
  persona: string,
  prodTourId?: number | string | null,
  userName?: string | null,
): string {
  const { appVersion, buildNumber } = getAppInfo();
  const system = getOperatingSystem();
  return [
    'Please let us know what happened here:\n\n\n\n',
    userName ? `Current User: ${userName}\n` : '',
    `Device Model: ${getDeviceModel()}\n`,
    `Operating System: ${system.name}: ${system.version}\n`,
    `App version: ${appVersion}\n`,
    `Build number: ${buildNumber}\n`,
    `Persona: ${persona}\n`,
    `Itinerary ProdId: ${prodTourId ?? ''}\n\n`,
  ].join('');
}
