/*
 * Checks what the GraphQL client is told to send as headers, both by calling
 * `createAppSyncHeaders` directly and by running the function that `configureGraphqlHeaders`
 * installs. With the client stubbed, nothing goes over the network: the tests take the installed
 * function out of the stub's recorded calls and call it as a request would. The tour id list is
 * fixed at configuration time, while the diagnostic values are read at each call, and the tests
 * keep these two moments apart.
 */
import * as appIdentity from 'core/device/appIdentity';

import { setGraphqlHeaderFunction, type GraphqlHeaderFunction } from './client';
import { configureGraphqlHeaders, createAppSyncHeaders } from './headers';

// The client is stubbed: these tests read the header function it is given.
jest.mock('./client', () => ({ setGraphqlHeaderFunction: jest.fn() }));
// The default answers of this mock have to agree with `diagnostic` below, since most cases compare
// against it.
jest.mock('core/device/appIdentity');

const installed = jest.mocked(setGraphqlHeaderFunction);
const identity = jest.mocked(appIdentity);

/** The header function of the latest `configureGraphqlHeaders` call. */
const latestHeaderFunction = (): GraphqlHeaderFunction =>
  installed.mock.calls.at(-1)?.[0] as GraphqlHeaderFunction;

const diagnostic = {
  'x-vuzari-persona': 'Tour Director',
  'x-vuzari-deviceId': 'device-0001',
  'x-vuzari-appVersion': '1.4.0:52',
  'x-vuzari-appName': 'Vantor',
};

// `mockClear` forgets the recorded calls, so `latestHeaderFunction` cannot pick up a function from
// an earlier test and the call count of 2 further down holds.
beforeEach(() => installed.mockClear());

describe('createAppSyncHeaders', () => {
  it('sends "TD" without a display name, nothing for an empty one, the name otherwise', async () => {
    await expect(createAppSyncHeaders()).resolves.toEqual({
      ...diagnostic,
      'x-vuzari-tdDisplayName': 'TD',
    });
    // The default "TD" applies to `undefined` only. An empty string passes through as it is, and
    // its header is then left out.
    await expect(createAppSyncHeaders('')).resolves.toEqual(diagnostic);
    await expect(createAppSyncHeaders('Kari Solberg')).resolves.toMatchObject({
      'x-vuzari-tdDisplayName': 'Kari Solberg',
    });
  });

  it('reads the device id anew for every call', async () => {
    // The one-time answer serves the first call; the second falls back to the mock's default,
    // `device-0001`. A cached id would show `device-0002` twice.
    identity.getDeviceId.mockResolvedValueOnce('device-0002');
    await expect(createAppSyncHeaders()).resolves.toMatchObject({
      'x-vuzari-deviceId': 'device-0002',
    });
    await expect(createAppSyncHeaders()).resolves.toMatchObject({
      'x-vuzari-deviceId': 'device-0001',
    });
  });
});

describe('configureGraphqlHeaders', () => {
  it.each([
    ['tours 101 and 202', [{ prodTourId: 101 }, { prodTourId: 202 }], '101,202'],
    ['one tour', [{ prodTourId: 7 }], '7'],
    ['an empty list', [], ''],
  ])('%s give the tour id list %j', async (_, tours, value) => {
    configureGraphqlHeaders(tours, 'Kari');
    await expect(latestHeaderFunction()()).resolves.toEqual({
      'x-vuzari-prodTourIdList': value,
      ...diagnostic,
      'x-vuzari-tdDisplayName': 'Kari',
    });
  });

  it('puts the list first and the diagnostic headers after it', async () => {
    configureGraphqlHeaders([{ prodTourId: 101 }], undefined);
    const headers = await latestHeaderFunction()();
    // String keys keep their insertion order, so the first key shows that the list was set before
    // the diagnostic headers were merged in.
    expect(Object.keys(headers)[0]).toBe('x-vuzari-prodTourIdList');
    expect(headers['x-vuzari-tdDisplayName']).toBe('TD');
  });

  it('the latest call counts; a list changed afterwards by the caller does not', async () => {
    const tours = [{ prodTourId: 101 }];
    configureGraphqlHeaders(tours, 'Kari');
    const first = latestHeaderFunction();
    // The ids were joined to "101" when the function was installed, so 303 cannot appear in it.
    tours.push({ prodTourId: 303 });
    await expect(first()).resolves.toMatchObject({ 'x-vuzari-prodTourIdList': '101' });

    configureGraphqlHeaders([{ prodTourId: 101 }, { prodTourId: 202 }], '');
    expect(installed).toHaveBeenCalledTimes(2);
    const headers = await latestHeaderFunction()();
    expect(headers['x-vuzari-prodTourIdList']).toBe('101,202');
    expect(headers).not.toHaveProperty('x-vuzari-tdDisplayName');
  });

  it('evaluates the diagnostic headers anew for every request', async () => {
    configureGraphqlHeaders([{ prodTourId: 101 }], 'Kari');
    const headerFunction = latestHeaderFunction();
    // Set after the configuration: the installed function must read the device id when it runs,
    // not when it is made.
    identity.getDeviceId.mockResolvedValueOnce('device-0009');
    await expect(headerFunction()).resolves.toMatchObject({ 'x-vuzari-deviceId': 'device-0009' });
    await expect(headerFunction()).resolves.toMatchObject({ 'x-vuzari-deviceId': 'device-0001' });
  });
});
