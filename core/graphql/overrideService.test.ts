/*
 * Tests the override service's rules without a network: which fields a write sends, how listings
 * are paged, and which requests and events follow from each call. `scripted` hands the service a
 * request function that plays back prepared replies in order and records what was asked, so a test
 * can check both the result and the exact requests. The input builders are also tested directly,
 * since saving, creating and updating treat null and absent values differently. Recorded events
 * are shared state and are cleared before each test.
 */
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import type { ItineraryComponent } from 'mobile-shared-modules/records/itinerary';

import * as documents from './documents';
import {
  createOverrideInput,
  createOverrideService,
  saveOverrideInput,
  updateOverrideInput,
} from './overrideService';
import type { ItemEditValues, Override, OverridePage } from './records';

// These tests hand the service a scripted request function; the real client stays unloaded.
jest.mock('./client', () => ({ graphqlRequest: jest.fn() }));
// Fixed values make the ids of a created item predictable: the fraction 0.4375 becomes the text
// '0.4375' in `prodComponentId`, and the UUID becomes `uniqueComponentId`.
jest.mock('core/device/random', () => ({
  randomUUID: () => '6f1c2a52-0c1e-4f0e-9d55-1f2a3b4c5d6e',
  randomFraction: () => 0.4375,
}));

const component = { prodComponentId: 7788, uniqueComponentId: 'u-7788-1' } as ItineraryComponent;

/**
 * A live record at version 1 for tour 101. `extra` is spread last, so it can replace any default,
 * such as `_version`, or add `_deleted`.
 */
function override(id: string, uniqueComponentId: string, extra: Partial<Override> = {}): Override {
  return {
    id,
    prodTourId: 101,
    prodComponentId: '7788',
    uniqueComponentId,
    _version: 1,
    _lastChangedAt: 1,
    createdAt: '2026-12-01T00:00:00.000Z',
    updatedAt: '2026-12-01T00:00:00.000Z',
    ...extra,
  };
}

/**
 * One request as the service made it, kept so that tests can check its document and its variables.
 */
interface Call {
  query: string;
  variables: Record<string, unknown>;
}

/** A request function that answers from a list of replies, one per call, and records the calls. */
function scripted(replies: (Record<string, unknown> | Error)[]) {
  // Calls are recorded before the reply is chosen, so a request that fails still counts. Replies
  // that are never used raise nothing; tests that care check the length of `calls`.
  const calls: Call[] = [];
  const request = async <T>(query: string, variables: Record<string, unknown>): Promise<T> => {
    calls.push({ query, variables });
    // Takes the reply out of the given array, so an array serves one service only. A request
    // beyond the last reply raises, which exposes requests a test did not expect.
    const reply = replies.shift();
    if (reply === undefined) throw new Error(`unexpected request ${query}`);
    // Throws the very object from the script, so tests can check with `toBe` that the service
    // passes it on unwrapped.
    if (reply instanceof Error) throw reply;
    return reply as T;
  };
  return { calls, service: createOverrideService(request) };
}

/**
 * One reply to the listing query. A null `nextToken` marks the last page; null `items` stands for
 * a listing that failed.
 */
const page = (items: OverridePage['items'], nextToken: string | null = null) => ({
  listOverridesByProdTourId: { items, nextToken, startedAt: null },
});

beforeEach(() => clearRecordedEvents());

describe('write inputs', () => {
  // Every editable field is set, and both visibility flags are true. `visibleToCustomers: true`
  // has to come out inverted, as `isTdOnly: false`.
  const full: ItemEditValues = {
    title: 'Dinner at the castle',
    description: 'Smart casual.',
    date: '2026-12-03T00:00:00.000Z',
    time: '19:30:00',
    visibleToCustomers: true,
    supplierVisibleToCustomers: true,
  };
  const ids = { prodComponentId: '0.5', uniqueComponentId: 'new-uuid' };

  // Each row gives a name, a builder call and the exact input expected. The rows differ mainly in
  // null handling: a null description is sent by a save but left out by an update, and a null
  // supplier visibility becomes false in a save or an update but stays null in a create. Without
  // `visibleToCustomers` an item counts as for the director only.
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      'save, every field given',
      () => saveOverrideInput(component, full, 101),
      {
        prodTourId: 101,
        prodComponentId: '7788',
        uniqueComponentId: 'u-7788-1',
        title: 'Dinner at the castle',
        description: 'Smart casual.',
        date: '2026-12-03T00:00:00.000Z',
        startTime: '19:30:00',
        isTdOnly: false,
        isSupplierCustomerVisible: true,
      },
    ],
    [
      'save, nulls sent as null, absent left out, empty title and time',
      () =>
        saveOverrideInput(
          component,
          { title: null, description: null, time: '', supplierVisibleToCustomers: null },
          101,
        ),
      {
        prodTourId: 101,
        prodComponentId: '7788',
        uniqueComponentId: 'u-7788-1',
        title: '',
        description: null,
        startTime: '',
        isTdOnly: true,
        isSupplierCustomerVisible: false,
      },
    ],
    [
      'create, every field given',
      () => createOverrideInput(full, 202, 'Tour Director', ids),
      {
        prodTourId: 202,
        prodComponentId: '0.5',
        uniqueComponentId: 'new-uuid',
        title: 'Dinner at the castle',
        description: 'Smart casual.',
        date: '2026-12-03T00:00:00.000Z',
        startTime: '19:30:00',
        isTdOnly: false,
        isSupplierCustomerVisible: true,
        isCreatedItem: true,
        dayOfDuration: 0,
        createdBy: 'Tour Director',
      },
    ],
    [
      'create, supplier visibility passed unchanged (null) and the rest absent',
      () => createOverrideInput({ supplierVisibleToCustomers: null }, 202, 'Tour Director', ids),
      {
        prodTourId: 202,
        prodComponentId: '0.5',
        uniqueComponentId: 'new-uuid',
        title: '',
        startTime: '',
        isTdOnly: true,
        isSupplierCustomerVisible: null,
        isCreatedItem: true,
        dayOfDuration: 0,
        createdBy: 'Tour Director',
      },
    ],
    [
      'create, supplier visibility absent is left out',
      () => createOverrideInput({ visibleToCustomers: false }, 202, 'Tour Director', ids),
      {
        prodTourId: 202,
        prodComponentId: '0.5',
        uniqueComponentId: 'new-uuid',
        title: '',
        startTime: '',
        isTdOnly: true,
        isCreatedItem: true,
        dayOfDuration: 0,
        createdBy: 'Tour Director',
      },
    ],
    [
      'update, every field given',
      () => updateOverrideInput('ov-1', full, 4),
      {
        id: 'ov-1',
        title: 'Dinner at the castle',
        description: 'Smart casual.',
        date: '2026-12-03T00:00:00.000Z',
        startTime: '19:30:00',
        isTdOnly: false,
        isSupplierCustomerVisible: true,
        _version: 4,
      },
    ],
    [
      'update, null description and date not sent, no title or time sent as empty',
      () =>
        updateOverrideInput(
          'ov-1',
          { title: null, description: null, date: null, visibleToCustomers: null },
          4,
        ),
      {
        id: 'ov-1',
        title: '',
        startTime: '',
        isTdOnly: true,
        isSupplierCustomerVisible: false,
        _version: 4,
      },
    ],
  ])('%s', (_name, build, expected) => {
    // `toStrictEqual` also tells a missing key from one set to `undefined`, which `toEqual` would
    // let pass. The rows about fields left out depend on it.
    expect(build()).toStrictEqual(expected);
  });
});

describe('getOverridesForProdTour', () => {
  it('reads every page in turn, passing on each token, and skips deleted records', async () => {
    // Three pages chained by their tokens: the first holds a deleted record and the last a null
    // entry. Neither may reach the result or end the reading early.
    const { calls, service } = scripted([
      page([override('a', 'u1'), override('b', 'u2', { _deleted: true })], 't1'),
      page([override('c', 'u3')], 't2'),
      page([override('d', 'u4'), null]),
    ]);

    const result = await service.getOverridesForProdTour(101);

    expect(result.map((record) => record.id)).toEqual(['a', 'c', 'd']);
    // The first request sends a null token, and each later one sends the token of the page before
    // it.
    expect(calls.map((call) => call.variables)).toEqual([
      { prodTourId: 101, nextToken: null, limit: 500 },
      { prodTourId: 101, nextToken: 't1', limit: 500 },
      { prodTourId: 101, nextToken: 't2', limit: 500 },
    ]);
    expect(calls.every((call) => call.query === documents.listOverridesByProdTourId)).toBe(true);
  });

  it('fails when a page comes without its item list', async () => {
    // The first page is good, yet its record is not returned: a listing that breaks off raises
    // instead of giving a partial list.
    const { service } = scripted([page([override('a', 'u1')], 't1'), page(null)]);
    await expect(service.getOverridesForProdTour(101)).rejects.toThrow('without items');
  });

  it('passes a failed request on unchanged', async () => {
    const failure = new Error('Network error');
    const { service } = scripted([failure]);
    await expect(service.getOverridesForProdTour(101)).rejects.toBe(failure);
  });
});

describe('getComponentOverride', () => {
  it('skips a deleted record and finds a later live one of the same item', async () => {
    // The item was deleted and overridden again, so the same `uniqueComponentId` appears twice.
    // The lookup must not stop at the deleted record on the first page.
    const live = override('b', 'u1', { _version: 3 });
    const { service } = scripted([
      page([override('a', 'u1', { _deleted: true })], 't1'),
      page([override('c', 'u1x'), live]),
    ]);
    await expect(service.getComponentOverride(101, 'u1')).resolves.toBe(live);
  });

  it('stops after the first page that holds a match', async () => {
    // An empty page with a token is not the end: the search goes on to the second page. The match
    // there ends it, so token 't2' is never followed and the third reply stays unused.
    const { calls, service } = scripted([
      page([], 't1'),
      page([override('a', 'u2'), override('b', 'u1')], 't2'),
      page([override('c', 'u1')]),
    ]);
    await expect(service.getComponentOverride(101, 'u1')).resolves.toMatchObject({ id: 'b' });
    expect(calls).toHaveLength(2);
  });

  it('gives null after the last page without a match', async () => {
    // 'U1' differs from 'u1' only in case, so the comparison is exact.
    const { service } = scripted([page([override('a', 'U1')])]);
    await expect(service.getComponentOverride(101, 'u1')).resolves.toBeNull();
  });

  // A null listing is a failed listing: a write decided on it could double an override.
  it.each([
    ['a null listing', { listOverridesByProdTourId: null }],
    ['a page without items', page(null)],
    ['no data', {}],
  ])('%s raises in every lookup and listing', async (_, reply) => {
    // Each lookup gets its own `scripted` service, because the single reply is used up by the
    // first request.
    for (const lookup of [
      (service: ReturnType<typeof createOverrideService>) =>
        service.getComponentOverride(101, 'u1'),
      (service: ReturnType<typeof createOverrideService>) =>
        service.getComponentOverrides(101, 'u1', 'a'),
      (service: ReturnType<typeof createOverrideService>) =>
        service.deleteComponentOverride(101, 'u1', 'jdoe', 'a'),
    ]) {
      const { calls, service } = scripted([reply]);
      await expect(lookup(service)).rejects.toThrow('came without items');
      // One request means that the failed listing led to nothing else: no read of the known id 'a'
      // and no delete.
      expect(calls).toHaveLength(1);
    }
  });
});

describe('getComponentOverrides', () => {
  it('gives every live override of the item across pages', async () => {
    // Matches lie on both pages, so this lookup has to read to the end, unlike
    // `getComponentOverride`, which stops at its first match.
    const { service } = scripted([
      page([override('a', 'u1'), override('x', 'u1', { _deleted: true })], 't1'),
      page([override('c', 'u2'), override('b', 'u1')]),
    ]);
    const found = await service.getComponentOverrides(101, 'u1', 'a');
    expect(found.map((entry) => entry.id)).toEqual(['a', 'b']);
  });

  // The third argument names an override the caller already knows. When the listing shows none for
  // the item, that one is read by its id, and it counts only if it exists, is not deleted and
  // belongs to the same item.
  it.each<[string, Override | null, string[]]>([
    ['live and the item\u2019s', override('k', 'u1'), ['k']],
    ['deleted', override('k', 'u1', { _deleted: true }), []],
    ['another item\u2019s', override('k', 'u9'), []],
    ['gone', null, []],
  ])('an empty listing reads the known override by its id: %s', async (_, known, expected) => {
    // The second reply answers the read by id that follows the empty listing.
    const { calls, service } = scripted([page([]), { getOverride: known }]);
    const found = await service.getComponentOverrides(101, 'u1', 'k');
    expect(found.map((entry) => entry.id)).toEqual(expected);
    expect(calls[1]).toEqual({ query: documents.getOverride, variables: { id: 'k' } });
  });
});

describe('writes', () => {
  it('save sends the created input and logs OVERRIDE_SAVED after the reply', async () => {
    const created = override('new', 'u-7788-1');
    // The reply is keyed by the mutation's name, and the service hands back the record inside it,
    // the same object.
    const { calls, service } = scripted([{ createOverride: created }]);

    await expect(
      service.saveComponentOverride(component, { title: 'T' }, 101, 'jdoe'),
    ).resolves.toBe(created);

    expect(calls[0].query).toBe(documents.createOverride);
    expect(Object.keys(calls[0].variables)).toEqual(['input']);
    // The tour id goes in as the number 101 and is logged as the text '101'.
    expect(getRecordedEvents()).toEqual([
      {
        name: 'OVERRIDE_SAVED',
        params: { prodTourId: '101', uniqueComponentId: 'u-7788-1', tdUserName: 'jdoe' },
      },
    ]);
  });

  it('create uses new random ids and names the new UUID in OVERRIDE_CREATED', async () => {
    // The service answers without a record. The call then gives `undefined`, but it did not fail,
    // so the event is still logged.
    const { calls, service } = scripted([{ createOverride: null }]);

    await expect(
      service.createComponentOverride({ title: 'Picnic' }, 202, 'jdoe', 'Tour Director'),
    ).resolves.toBeUndefined();

    expect(calls[0].variables.input).toMatchObject({
      prodComponentId: '0.4375',
      uniqueComponentId: '6f1c2a52-0c1e-4f0e-9d55-1f2a3b4c5d6e',
    });
    // The logged UUID is the one made for the request; the empty reply could not have supplied it.
    expect(getRecordedEvents()).toEqual([
      {
        name: 'OVERRIDE_CREATED',
        params: {
          prodTourId: '202',
          uniqueComponentId: '6f1c2a52-0c1e-4f0e-9d55-1f2a3b4c5d6e',
          tdUserName: 'jdoe',
        },
      },
    ]);
  });

  // The event must wait for the reply: logged earlier, it would report a save that was refused.
  it('a failed mutation passes its failure on and logs no event', async () => {
    const refused = new Error('ConflictUnhandled: Conflict resolver rejects mutation.');
    const { service } = scripted([refused]);
    await expect(service.saveComponentOverride(component, {}, 101, 'jdoe')).rejects.toBe(refused);
    expect(getRecordedEvents()).toEqual([]);
  });

  it('update reads the current _version right before it writes', async () => {
    const updated = override('ov-1', 'u1', { _version: 6 });
    // The read gives version 5, the write has to send that 5 back, and the reply carries 6.
    // Without the read, the service would have no current version to send.
    const { calls, service } = scripted([
      { getOverride: override('ov-1', 'u1', { _version: 5 }) },
      { updateOverride: updated },
    ]);

    await expect(
      service.updateComponentOverride('ov-1', { description: null, time: '08:00:00' }, 101, 'jdoe'),
    ).resolves.toBe(updated);

    expect(calls.map((call) => call.query)).toEqual([
      documents.getOverride,
      documents.updateOverride,
    ]);
    expect(calls[0].variables).toEqual({ id: 'ov-1' });
    // The null description is missing here, while the title, absent from the edit, is sent as
    // empty. An update therefore clears a title it is not given.
    expect(calls[1].variables.input).toStrictEqual({
      id: 'ov-1',
      title: '',
      startTime: '08:00:00',
      isTdOnly: true,
      isSupplierCustomerVisible: false,
      _version: 5,
    });
    // An update is logged by the override's own `id`, where the other writes log
    // `uniqueComponentId`: the caller passes no item id here.
    expect(getRecordedEvents()).toEqual([
      { name: 'OVERRIDE_UPDATED', params: { id: 'ov-1', prodTourId: '101', tdUserName: 'jdoe' } },
    ]);
  });

  it('update of an override the service no longer holds raises and writes nothing', async () => {
    const { calls, service } = scripted([{ getOverride: null }]);
    await expect(service.updateComponentOverride('gone', {}, 101, 'jdoe')).rejects.toThrow(
      'Override gone does not exist',
    );
    // Only the read went out. Without a record there is no version to write with, so the update
    // stops there.
    expect(calls).toHaveLength(1);
    expect(getRecordedEvents()).toEqual([]);
  });

  it('delete sends the live override id alone and logs OVERRIDE_DELETED', async () => {
    const deleted = override('b', 'u1', { _deleted: true, _version: 3 });
    // The deleted record 'a' comes first in the page, so taking the first match without checking
    // `_deleted` would delete the wrong one.
    const { calls, service } = scripted([
      page([override('a', 'u1', { _deleted: true }), override('b', 'u1', { _version: 2 })]),
      { deleteOverride: deleted },
    ]);

    await expect(service.deleteComponentOverride(101, 'u1', 'jdoe')).resolves.toBe(deleted);

    // The listed version, 2, is not sent along: a delete names the record by id alone, unlike an
    // update.
    expect(calls[1]).toEqual({
      query: documents.deleteOverride,
      variables: { input: { id: 'b' } },
    });
    expect(getRecordedEvents()).toEqual([
      {
        name: 'OVERRIDE_DELETED',
        params: { prodTourId: '101', uniqueComponentId: 'u1', tdUserName: 'jdoe' },
      },
    ]);
  });

  it('delete removes every live override of the item, one event each', async () => {
    // Two live overrides of the same item and one of another. One delete is scripted for each of
    // the two, so a third would raise as an unexpected request.
    const { calls, service } = scripted([
      page([override('a', 'u1'), override('b', 'u1'), override('c', 'u2')]),
      { deleteOverride: override('a', 'u1', { _deleted: true }) },
      { deleteOverride: override('b', 'u1', { _deleted: true }) },
    ]);
    // With several deletions, the result is the record of the last one.
    await expect(service.deleteComponentOverride(101, 'u1', 'jdoe')).resolves.toMatchObject({
      id: 'b',
    });
    // The first call is the listing; the deletions follow one by one in listing order.
    expect(calls.slice(1).map((call) => call.variables)).toEqual([
      { input: { id: 'a' } },
      { input: { id: 'b' } },
    ]);
    expect(getRecordedEvents().map((event) => event.name)).toEqual([
      'OVERRIDE_DELETED',
      'OVERRIDE_DELETED',
    ]);
  });

  it('delete for an item without a live override sends no mutation and logs nothing', async () => {
    // No known override id is passed, so the empty result is not followed by a read by id, and the
    // listing remains the single request.
    const { calls, service } = scripted([page([override('a', 'u1', { _deleted: true })])]);
    await expect(service.deleteComponentOverride(101, 'u1', 'jdoe')).resolves.toBeUndefined();
    expect(calls).toHaveLength(1);
    expect(getRecordedEvents()).toEqual([]);
  });
});
