import { Platform } from 'react-native';

import { canOpenUrl, openUrl } from 'core/device/linking';
import { allowedAddress, type AddressKind } from 'core/device/outsideAddress';
import { composeMail } from 'core/device/mailComposer';
import { LinkSettings } from 'core/settings/settings';

/**
 * "mailto:" with the address, the subject and the body, each percent-encoded (the "@" too).
 * The first of subject and body that is given opens the query with "?", a second follows "&".
 */
export function createMailToLink(address: string, subject?: string, body?: string): string {
  const query: string[] = [];
  if (subject) query.push(`subject=${encodeURIComponent(subject)}`);
  if (body) query.push(`body=${encodeURIComponent(body)}`);
  const link = `mailto:${encodeURIComponent(address ?? '')}`;
  return query.length > 0 ? `${link}?${query.join('&')}` : link;
}

/** "tel:" and the number as given; the empty text without a number. */
export function createPhoneLink(number?: string | null): string {
  return number ? `tel:${number}` : '';
}

/**
 * The app's page in the App Store on iOS, in the system's app market elsewhere. The store id is
 * taken with or without its "id" prefix (the sibling apps' ids are kept with it), so the path
 * always reads ".../id" and the digits once.
 */
export function getAppStoreLink(appStoreId: string, packageName: string): string {
  if (Platform.OS === 'ios') {
    const digits = appStoreId.replace(/^id/, '');
    return `itms-apps://${LinkSettings.APP_STORE_HOST}/app/apple-store/id${digits}?mt=8`;
  }
  return `market://details?id=${packageName}`;
}

/**
 * Opens the address without asking first, when it is of one of `kinds` (web pages unless told:
 * a mail row passes `['mail']`, a phone row `['phone']`); any other address is refused with a
 * console line and nothing opens. A failure is only written to the console.
 */
export async function handleExternalUrlLinkPress(
  url: string,
  kinds: readonly AddressKind[] = ['web'],
): Promise<void> {
  const address = allowedAddress(url, kinds);
  if (address === undefined) return;
  try {
    await openUrl(address);
  } catch (error) {
    console.warn('An error occured opening a link', error);
  }
}

async function openIfPossible(url: string, kinds: readonly AddressKind[]): Promise<void> {
  if (allowedAddress(url, kinds) === undefined) return;
  try {
    if (await canOpenUrl(url)) await openUrl(url);
  } catch (error) {
    console.warn(error);
  }
}

/** Opens a map search for the address (the system's map service on iOS, the web search else). */
export async function openMapWithSuppliedAddress(
  address: string,
  city: string,
  zipCode: string,
): Promise<void> {
  const url =
    Platform.OS === 'ios'
      ? `http://${LinkSettings.MAPS_APPLE_HOST}/?address=${encodeURIComponent(
          `${address},${zipCode},${city}`,
        )}`
      : `https://${LinkSettings.MAPS_WEB_SEARCH_HOST}/maps/search/?api=1&query=${encodeURIComponent(
          `${address} ${zipCode} ${city}`,
        )}`;
  await openIfPossible(url, ['web']);
}

/** Opens a "mailto:" address as written (nothing is encoded) when the system can open it. */
export async function openAndFormatEmail(address: string, subject = '', body = ''): Promise<void> {
  await openIfPossible(`mailto:${address}?subject=${subject}&body=${body}`, ['mail']);
}

/** Opens the phone's dialler for the number ("telprompt" asks first on iOS). */
export async function openPhoneWithNumber(number: string): Promise<void> {
  await openIfPossible(`${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:${number}`, ['phone']);
}

export interface EmailDraft {
  address: string;
  subject: string;
  body: string;
}

/** Opens the system's mail composer for one recipient with a plain-text body. */
export function sendEmail({ address, subject, body }: EmailDraft): Promise<void> {
  return composeMail({ recipients: [address], subject, body });
}

/** The base without trailing slashes, then each part without its outer slashes after one "/". */
export function concatenateUrl(base: string, ...parts: string[]): string {
  return parts.reduce(
    (url, part) => `${url}/${part.replace(/^\/+|\/+$/g, '')}`,
    base.replace(/\/+$/, ''),
  );
}
