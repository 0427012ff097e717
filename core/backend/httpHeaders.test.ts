/*
 * Pins down how toHttpHeaders turns a diagnostic record into request headers: a number becomes
 * text, an unset field gives no header, and text outside printable ASCII is percent-encoded.
 */
import { toHttpHeaders } from './httpHeaders';

describe('toHttpHeaders', () => {
  it('gives one header per field that is set', () => {
    expect(
      toHttpHeaders({
        persona: 'Tour Director',
        prodTourId: 50102,
        deviceId: 'device-1',
        appVersion: '1.4.0:52',
        appName: 'Vantor',
        tdDisplayName: 'TD',
      }),
    ).toEqual({
      'x-vuzari-persona': 'Tour Director',
      'x-vuzari-prodTourId': '50102',
      'x-vuzari-deviceId': 'device-1',
      'x-vuzari-appVersion': '1.4.0:52',
      'x-vuzari-appName': 'Vantor',
      'x-vuzari-tdDisplayName': 'TD',
    });
  });

  it('leaves out absent and empty values', () => {
    expect(
      toHttpHeaders({ persona: 'Tour Director', deviceId: undefined, tdDisplayName: '' }),
    ).toEqual({
      'x-vuzari-persona': 'Tour Director',
    });
  });

  it('percent-encodes a value that a header cannot carry, so the request still goes out', () => {
    const headers = toHttpHeaders({ persona: 'Tour Director', tdDisplayName: 'Łucja Świątek' });
    expect(headers['x-vuzari-tdDisplayName']).toBe(encodeURIComponent('Łucja Świątek'));
    // The Headers constructor throws on characters above U+00FF, and "Ł" is U+0141, so the raw
    // name would fail here while its encoded form passes.
    expect(() => new Headers(headers)).not.toThrow();
  });
});
