/*
 * Checks that the incremental serialiser gives exactly the text of JSON.stringify while reusing
 * the pieces of records that have not changed. The first group feeds it single records, each
 * twice, and then watches which values it really serialises anew. The second runs a real store
 * through a series of actions with a storage that keeps each record it is handed, and compares the
 * two texts at every write. One serialiser serves that whole series, so a kept text that has gone
 * stale would show up as a difference.
 */
import type { Persistor } from 'redux-persist';

import { fakeDisk } from 'test-utils/fakeExpoFileSystem';

import { alertsActions, AlertType } from '../alerts/actions';
import { appLevelConfigurationActions } from '../appConfiguration/actions';
import { changeDetectionActions } from '../changeDetection/actions';
import { featureFlagActions } from '../featureFlags/actions';
import { itineraryActions } from '../itinerary/actions';
import { loginActions, messagingActions } from '../session/actions';
import { notesActions } from '../notes/actions';
import { prodToursActions } from '../prodTours/actions';
import { tourDocumentsActions } from '../tourDocuments/actions';
import { updatesActions } from '../updates/actions';
import { configureStore } from '../configureStore';
import { fileSystemStorage } from './fileSystemStorage';
import { createIncrementalRecordText } from './recordText';
import type { TextStorage } from './textStorage';

jest.mock('expo-file-system', () => jest.requireActual('test-utils/fakeExpoFileSystem'));

describe('the incremental text of one record', () => {
  // It has no inherited methods, so a call such as `record.hasOwnProperty` would throw on it. Its
  // keys are set as b, then a, so sorting them would show as well.
  const nullPrototype = Object.assign(Object.create(null) as object, { b: 1, a: [2] });
  const shared = { same: ['object'] };
  // Each row is a case where text put together by hand easily departs from JSON. Undefined,
  // functions and symbols vanish from records but become null in lists, so the second row gives
  // {"list":[1,null,null,null,null]}. NaN and infinities become null, -0 becomes 0, and the keys 9
  // and 10 come first, in that order, although 10 was written before 9.
  it.each<[string, Record<string, unknown>]>([
    ['fields JSON leaves out', { a: undefined, b: () => 1, c: Symbol('c'), d: 1 }],
    ['lists with holes and left-out values', { list: [1, undefined, () => 1, , null] }],
    ['values JSON writes as null or plain numbers', { a: NaN, b: -Infinity, c: -0, d: 1e21 }],
    [
      'a date and a record with its own JSON form',
      { when: new Date(0), own: { toJSON: () => 'x' } },
    ],
    ['a record without prototype', { map: nullPrototype }],
    [
      'keys to escape, and keys that order as numbers',
      { 'a"b': 1, '\u2028': 2, 10: 3, 9: 4, z: 5 },
    ],
    ['texts to escape', { text: 'line\nbreak "quoted" \u{1F682} \ud800 </script>' }],
    ['empty records and lists at every level', { a: {}, b: [], c: { d: {}, e: [[]] } }],
    ['records deeper than the composed levels', { a: { b: { c: { d: { e: { f: { g: 1 } } } } } } }],
    ['one object at two places', { first: shared, second: { again: shared } }],
  ])('%s: the same text as JSON', (_, record) => {
    // A new serialiser for each row starts without kept texts, so the first call composes
    // everything and the second, on a shallow copy, meets the same nested objects again.
    const text = createIncrementalRecordText();
    expect(text(record)).toBe(JSON.stringify(record));
    // A second time from the kept texts.
    expect(text({ ...record })).toBe(JSON.stringify(record));
  });

  it('reuses the texts of unchanged records and writes the changed ones anew', () => {
    const text = createIncrementalRecordText();
    const tour = (notes: unknown) => ({ notes, itinerary: { days: [{ title: 'Day 1' }] } });
    const first = { prodContext: { 7: tour({ loading: false }), 8: tour({ loading: false }) } };
    // This first call fills the kept texts, so it has to come before the spy, which would
    // otherwise record the first serialisation of both itineraries.
    expect(text(first)).toBe(JSON.stringify(first));
    const stringify = jest.spyOn(JSON, 'stringify');

    // Changed the way a reducer does it: tour 7 is the same object, tour 8 is a new object with
    // new notes and the same itinerary object.
    const second = {
      prodContext: {
        ...first.prodContext,
        8: { ...first.prodContext[8], notes: { loading: true } },
      },
    };
    // The comparison calls JSON.stringify as well, but with `second` itself, so it adds neither of
    // the lists looked for below to the recorded values.
    expect(text(second)).toBe(JSON.stringify(second));
    // Both itineraries came from the kept texts; only the changed notes were written anew.
    const serialised = stringify.mock.calls.map(([value]) => value);
    // `toContain` compares by identity, so this asks whether this very list was passed to
    // JSON.stringify, not one that looks like it.
    expect(serialised).not.toContain(first.prodContext[7].itinerary.days);
    expect(serialised).not.toContain(first.prodContext[8].itinerary.days);
    // The new value of `loading` was serialised, which shows that the spy does see the work of the
    // second call.
    expect(serialised).toContain(true);
    stringify.mockRestore();
  });
});

describe('the text handed to the file over a series of real actions', () => {
  const tour = (prodTourId: number) => ({
    prodTourId,
    tourCode: `T${prodTourId}`,
    tourName: `Tour ${prodTourId}`,
    groups: [{ groupId: 1, groupLeader: { name: 'Lee' } }],
    tourToken: `tour-secret-${prodTourId}`,
  });
  const option = { id: '3', fileName: 'a.pdf', fileType: 'pdf', source: '' };
  const itinerary = (prodTourId: number) =>
    ({ prodTourId, days: [{ title: 'Day 1', components: [] }], versionNumber: 3 }) as never;

  let persistor: Persistor | null = null;
  // The flush comes before the disk is reset, so that no late write lands on the disk of another
  // test.
  afterEach(async () => {
    await persistor?.flush();
    persistor?.pause();
    fakeDisk.reset();
  });

  it('is the whole-state serialisation at every write, and so is the file', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Kept outside the storage, so it lives through all writes and builds each text on the pieces
    // of the ones before.
    const serialise = createIncrementalRecordText();
    const handed: { text: string; whole: string; record: Record<string, unknown> }[] = [];
    const storage: TextStorage = {
      // An older file, each root key a JSON text of its own, tokens and all.
      getItem: async () =>
        JSON.stringify({
          prodTours: JSON.stringify({ tours: [tour(7)], selectedTour: tour(7) }),
          _persist: JSON.stringify({ version: 5, rehydrated: true }),
        }),
      // The storage receives the record itself, not a text. Both texts are made at the moment of
      // the hand-over, and the shallow copy keeps the root values of that write for the checks at
      // the end.
      setItem: async (_key, value) => {
        const record = { ...(value as Record<string, unknown>) };
        handed.push({ text: serialise(record), whole: JSON.stringify(record), record });
      },
      removeItem: async () => {},
    };
    const started = configureStore({ storage, readChatToken: async () => 'chat-secret' });
    persistor = started.persistor;
    const { store } = started;
    // The listener is not removed, which does no harm: resolving a promise again has no effect.
    await new Promise<void>((resolve) => {
      const check = () => started.persistor.getState().bootstrapped && resolve();
      started.persistor.subscribe(check);
      check();
    });

    // The order matters, since later actions build on earlier ones, and each must change the
    // state, or the count of one write per action would not hold.
    const actions = [
      loginActions.loginSuccess({ displayName: 'Ann Lee', userName: 'alee' }),
      messagingActions.messagingAuthSuccess({ user: 'u-1', token: 'chat-secret' }),
      prodToursActions.fetchProdToursSuccess([tour(7), tour(8)] as never),
      prodToursActions.selectProdTour(tour(8) as never),
      itineraryActions.fetchItinerarySuccess(itinerary(8), itinerary(8), 8),
      tourDocumentsActions.fetchTourDocumentOptionsSuccess([option], 8),
      tourDocumentsActions.fetchTourDocumentFilePending(option, 8),
      tourDocumentsActions.fetchTourDocumentFileSuccess(
        { id: '3', fileName: 'a.pdf', fileAsBytes: 'JVBERi0=' },
        8,
      ),
      updatesActions.fetchLatestUpdatesSuccess(
        {
          totalUpdatesCount: '1',
          prodComponentUpdates: [{ id: 'u1', prodComponentId: 5, itineraryVersionNumber: 3 }],
        } as never,
        8,
      ),
      updatesActions.markUpdatesAsRead(['u1'], 8),
      alertsActions.alertAcknowledged(AlertType.DateTimeChange, 8),
      // Tours added: "10" and "9" are keys that order as numbers.
      notesActions.fetchItineraryLevelNotesPending(10),
      itineraryActions.fetchItinerarySuccess(itinerary(9), itinerary(9), 9),
      changeDetectionActions.changeDetected({ itineraryVersion: '4' } as never, 9),
      // Tours 7 and 10 leave the list: their entries go.
      prodToursActions.fetchProdToursSuccess([tour(8), tour(9)] as never),
      prodToursActions.selectProdTour({
        ...tour(9),
        tourToken: undefined,
        chat: undefined,
      } as never),
      // Fields in another order than the initial record's, and a failure kept as thrown.
      appLevelConfigurationActions.fetchConfigurationSuccess({ z: 1, a: { b: [1, 2] } } as never),
      appLevelConfigurationActions.fetchConfigurationFailure(new Error('offline')),
      featureFlagActions.featureFlagsReceived({ flag: true, gone: undefined } as never),
      notesActions.fetchItineraryLevelNotesPending(8),
      prodToursActions.fetchProdToursSuccess(undefined),
      loginActions.logout(),
    ];
    for (const action of actions) {
      const before = handed.length;
      store.dispatch(action as never);
      // Flushing after each action keeps redux-persist from merging several changes into one
      // write, so every intermediate state is compared.
      await started.persistor.flush();
      expect(handed.length).toBe(before + 1);
    }

    for (const { text, whole } of handed) expect(text).toBe(whole);
    // Searches all texts at once, including any made from the older file, whose tours carried
    // tokens.
    expect(handed.map(({ text }) => text).join('')).not.toMatch(/secret|tourToken|"token"/u);
    // The kept texts followed the tours in and out of the map.
    const tourIds = handed.map(({ record }) => Object.keys(record.prodContext as object).join());
    // Keys that look like whole numbers are listed in ascending order whatever the order of
    // insertion, so adding 9 after 10 gives '8,9,10'. The empty text stands for a map without
    // tours.
    expect(tourIds).toEqual(expect.arrayContaining(['8', '8,10', '8,9,10', '8,9', '']));

    // The storage on the device writes the same text.
    const last = handed[handed.length - 1].record;
    // The store above ran on its own storage, so the real one is called directly here to check
    // that its file holds the same text.
    await fileSystemStorage.setItem('persist:root', last);
    expect(fakeDisk.read('appData/persist-root')).toBe(JSON.stringify(last));
  });
});
