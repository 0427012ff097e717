/*
 * Checks the sandbox's fixture data at two levels. The first suite builds the data once in memory,
 * with no server, and mostly asks whether at least one tour covers a given case, so an edit to the
 * fixtures fails here when it removes the last example of that case. The second suite starts a
 * real sandbox, posts to its control route over HTTP, then looks into the same sandbox's
 * in-process state to confirm what the call added.
 */
import { startTestSandbox, type TestSandbox } from 'test-utils/sandbox';

import { buildData, type TourData } from './data';

type Json = Record<string, unknown>;

/**
 * A fixed instant keeps the input to the build the same on every run. The tests of the first suite
 * share this one result and only read it.
 */
const data = buildData(new Date('2026-06-10T09:00:00Z'));
const tours = [...data.tours.values()];
/**
 * The cast hides a missing id: if the tour is gone, the test stops with a TypeError at the first
 * property read, not with a failed expectation.
 */
const tour = (id: number) => data.tours.get(id) as TourData;
const entries = (t: TourData) =>
  (t.itinerary.days as { components: Json[] }[]).flatMap((day) => day.components);
/**
 * Flattening loses which summary an item came from, so the missing-stay check below goes back to
 * `t.evaluations`.
 */
const evaluationItems = (t: TourData) =>
  t.evaluations.flatMap((summary) => summary.evalsProgressItems as Json[]);

describe('fixtures: a real case for every screen', () => {
  it.each(['RZUS', 'FWCA', 'FWUS'])('lists a tour of the sibling brand code %s', (code) => {
    expect(tours.some((t) => t.listEntry.productionMarketCode === code)).toBe(true);
  });

  it('has tours of other markets and units, one with only convention units and announcements on', () => {
    expect(new Set(tours.map((t) => t.listEntry.productionMarketCode)).size).toBeGreaterThan(4);
    const convention = ['CAMEET', 'QRMEET', 'USMEET', 'USPQ'];
    // A tour that mixes a convention unit with any other unit is left out.
    const conventionOnly = tours.filter((t) =>
      (t.listEntry.businessUnitCodes as string[]).every((unit) => convention.includes(unit)),
    );
    expect(conventionOnly.map((t) => t.isAnnouncementsActive)).toContain(true);
  });

  it('has a tour of one group and one of five or more leaders, one leader without an e-mail', () => {
    const groupCounts = tours.map((t) => (t.listEntry.groups as Json[]).length);
    expect(groupCounts).toContain(1);
    const many = tours.find((t) => (t.listEntry.groups as Json[]).length >= 5) as TourData;
    const leaders = (many.listEntry.groups as { groupLeader: Json }[]).map((g) => g.groupLeader);
    expect(leaders.filter((leader) => leader.emailAddressPrimary === '')).toHaveLength(1);
    // Every leader is a traveler of the list with a payments link.
    for (const leader of leaders)
      expect(many.travelers.travelers.map((t) => t.individualId)).toContain(leader.individualId);
    expect(many.listEntry.vuZariPaymentsLinks as Json[]).toHaveLength(leaders.length);
  });

  it('has evaluations in progress, not started, locked, a stay missing and a tour without the overall list', () => {
    const items = tours.flatMap(evaluationItems);
    // The order of the tests matters: an unavailable item counts as locked whatever its other
    // flags say, and one in progress is never counted as complete.
    const state = (item: Json) =>
      !item.isAvailable
        ? 'locked'
        : item.isInProgress
          ? 'in progress'
          : item.isComplete
            ? 'complete'
            : 'not started';
    expect(new Set(items.map(state))).toEqual(
      new Set(['locked', 'in progress', 'complete', 'not started']),
    );
    // The overall entry is the item whose `stayId` is null. The length test is needed because a
    // tour with no items at all would otherwise pass as one without it.
    const withoutOverall = tours.filter(
      (t) => evaluationItems(t).length > 0 && !evaluationItems(t).some((i) => i.stayId === null),
    );
    expect(withoutOverall.length).toBeGreaterThan(0);
    // Summaries of one tour normally hold equally many items here; counts such as 4, 4 and 3 make
    // a set of size 2, which reveals the missing stay.
    const missingStay = tours.some((t) => {
      const counts = t.evaluations.map((s) => (s.evalsProgressItems as Json[]).length);
      return new Set(counts).size > 1;
    });
    expect(missingStay).toBe(true);
  });

  it('has a document of each type', () => {
    const types = new Set(
      tours.flatMap((t) => t.documents.map((d) => d.option.fileType.toLowerCase())),
    );
    for (const type of ['pdf', 'xls', 'xlsx', 'csv']) expect(types).toContain(type);
  });

  it('has the items the itinerary views need on the running tour', () => {
    const running = tour(50102);
    const items = entries(running);
    const suppliers = new Set((running.itinerary.suppliers as Json[]).map((s) => s.supplierId));
    expect(items.some((i) => i.time === '00:00:00')).toBe(true);
    // A three-day component appears as one entry per day, numbered 1 to 3 in day order. The exact
    // list means a second three-day component on this tour would break the test.
    const boat = items.filter((i) => i.totalDurationDays === 3);
    expect(boat.map((i) => i.dayOfDuration)).toEqual([1, 2, 3]);
    expect(new Set(boat.map((i) => i.uniqueComponentId)).size).toBe(3);
    expect(items.some((i) => i.isCustomerVisible === false)).toBe(true);
    expect(items.some((i) => i.isSupplierCustomerVisible === false)).toBe(true);
    // Looks for a reservation whose supplier is absent from the itinerary's own supplier list.
    expect(
      items.some((i) => i.reservation && !suppliers.has((i.reservation as Json).supplierId)),
    ).toBe(true);
    const twoAddresses = (running.itinerary.suppliers as Json[]).find(
      (s) => (s.addressList as Json[]).length === 2,
    ) as { contactList: { emailList: Json[]; phoneList: Json[] }[] };
    expect(twoAddresses.contactList[0].emailList).toHaveLength(2);
    // Every key of the itinerary is its own.
    expect(new Set(items.map((i) => i.uniqueComponentId)).size).toBe(items.length);
  });

  it('has notes with links in two categories and updates of the three kinds', () => {
    const running = tour(50102);
    // Keyed by title, so a category that recurs in several lists counts once.
    const categories = new Set<string>();
    for (const list of running.notes.aggregatedNoteLists as { notes: Json[] }[])
      for (const category of list.notes)
        if (/https:\/\//.test(JSON.stringify(category))) categories.add(category.title as string);
    expect(categories.size).toBeGreaterThanOrEqual(2);
    const kinds = running.updates.map((u) => (u.changeTypes as string[])[0]);
    expect(kinds).toEqual(expect.arrayContaining(['ComponentAdded', 'ComponentRemoved']));
    expect(kinds.some((k) => !['ComponentAdded', 'ComponentRemoved'].includes(k))).toBe(true);
  });

  it('has fictional phone numbers only (555-01xx)', () => {
    const numbers: string[] = [];
    // Walks objects and arrays to any depth, handing each value its key. Strings directly inside
    // an array get their index as key and are not collected.
    const collect = (value: unknown, key = '') => {
      if (typeof value === 'string' && /(^number|PhoneNumber)$/.test(key)) numbers.push(value);
      else if (value && typeof value === 'object')
        for (const [name, entry] of Object.entries(value)) collect(entry, name);
    };
    for (const t of tours) collect([t.itinerary, t.configuration, t.notes]);
    // Guards the loop below, which would pass on an empty list if the key names changed.
    expect(numbers.length).toBeGreaterThan(20);
    for (const number of numbers) expect(number).toMatch(/^\+1 555-01\d\d$/);
  });
});

describe('the long tour control call', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  // `sandbox` stays undefined when the start fails, hence the optional call.
  afterAll(() => sandbox?.close());

  it('adds a 30-day tour of 450 items that the backend and the version counters serve', async () => {
    const reply = await fetch(`${sandbox.origin}/__sandbox/tours/large`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(await reply.json()).toEqual({ prodTourId: 50199, days: 30, items: 450 });
    const large = sandbox.state.data.tours.get(50199) as TourData;
    const days = large.itinerary.days as { components: Json[] }[];
    expect(days).toHaveLength(30);
    expect(entries(large)).toHaveLength(450);
    // 450 items over 30 days come to 15 a day.
    expect(days.every((day) => day.components.length === 15)).toBe(true);
    expect(new Set(entries(large).map((i) => i.uniqueComponentId)).size).toBe(450);
    expect(sandbox.graphql.getVersions(50199)).toMatchObject({ itineraryVersion: '1' });

    // Ten items cannot give each of 30 days one, and the call answers 400.
    const bad = await fetch(`${sandbox.origin}/__sandbox/tours/large`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ days: 30, items: 10 }),
    });
    expect(bad.status).toBe(400);
  });
});
