import { Platform } from 'react-native';

import { getAppInfo } from 'core/reporting/analytics';

import {
  formatEmailBody,
  formatEmailSubject,
  formatSupplierEmailSubject,
  formatSupplierReviewSubject,
} from './emailTexts';

jest.mock('core/device/deviceInfo', () => ({
  getDeviceModel: () => 'iPhone 15',
  getOperatingSystem: () => ({ name: 'iOS', version: '18.1' }),
}));

beforeEach(() => {
  Object.defineProperty(Platform, 'Version', { value: '18.1', configurable: true });
});

const MARCH_FIFTH = '2026-03-05T00:00:00.000Z';

describe('support mail', () => {
  it.each([
    ['Ana Ruiz', 'RMA26, 03/05/2026, 41822, Ana Ruiz'],
    ['', 'RMA26, 03/05/2026, 41822, Unknown'],
    [undefined, 'RMA26, 03/05/2026, 41822, Unknown'],
  ])('subject with display name %p, the UTC day on every device', (name, subject) => {
    expect(formatEmailSubject('RMA26', 41822, MARCH_FIFTH, name)).toBe(subject);
  });

  const { appVersion, buildNumber } = getAppInfo();
  const tail =
    'Persona: Tour Director\nProd Tour Id: 41822\n\n' +
    'Device Model: iPhone 15\n' +
    `Operating System: ${Platform.OS}: 18.1\n` +
    `App version: ${appVersion}\nBuild number: ${buildNumber}\n\n`;

  it.each([
    ['Ana Ruiz', 'Please let us know what happened here:\n\n\n\nCurrent User: Ana Ruiz\n' + tail],
    ['', 'Please let us know what happened here:\n\n\n\n' + tail],
  ])('body with display name %p', (name, body) => {
    expect(formatEmailBody(41822, name)).toBe(body);
  });

  it('names the system as the platform does ("ios" or "android")', () => {
    expect(formatEmailBody(1)).toContain(`Operating System: ${Platform.OS}: `);
    expect(['ios', 'android']).toContain(Platform.OS);
  });
});

describe('supplier mails', () => {
  it.each([
    ['R-77', 'X9', 'Narvi: 41822, 03/05/2026, R-77, Ref: X9'],
    ['R-77', '', 'Narvi: 41822, 03/05/2026, R-77'],
    ['', 'X9', 'Narvi: 41822, 03/05/2026, Ref: X9'],
    [undefined, null, 'Narvi: 41822, 03/05/2026'],
  ])('contact subject with reservation %p and reference %p', (reservation, reference, subject) => {
    expect(formatSupplierEmailSubject(41822, MARCH_FIFTH, reservation, reference)).toBe(subject);
  });

  const supplier = { supplierCode: 'HLU', supplierTypeCode: 'HTL', name: 'Hotel Lumen' };

  it.each([
    [
      'everything given',
      supplier,
      { lookupCode: 'DIN1', reservation: { allocCompId: 9001 } },
      'RMA26 | 41822 | EU | HLU | HTL | Hotel Lumen | 9001 | DIN1',
    ],
    [
      'no supplier, no reservation',
      undefined,
      { lookupCode: 'DIN1' },
      'RMA26 | 41822 | EU | NONE | NONE | NONE | NONE | DIN1',
    ],
    [
      'empty values and no item',
      { supplierCode: '', supplierTypeCode: 'HTL', name: '' },
      null,
      'RMA26 | 41822 | EU | NONE | HTL | NONE | NONE | NONE',
    ],
  ])('review subject: %s', (_name, reviewed, item, subject) => {
    expect(formatSupplierReviewSubject(41822, 'RMA26', 'EU', reviewed, item)).toBe(subject);
  });

  it('writes the first three parts unchanged, a missing one as nothing', () => {
    expect(formatSupplierReviewSubject(41822, undefined, '', supplier, null)).toBe(
      ' | 41822 |  | HLU | HTL | Hotel Lumen | NONE | NONE',
    );
  });
});
