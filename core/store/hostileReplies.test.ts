/*
 * Feeds malformed server replies into a test store and checks that the screens' facade can still
 * be read. Each case gives a tour list, further replies and a check: `load` turns the first two
 * into a state, `readAsScreens` reads that state as screens would, and the check compares what is
 * left of the broken reply. The same read and check then run on the state after a trip through
 * JSON. No reducer runs on that restored state, so what was stored must be readable by itself.
 */
import { createTestStore } from 'test-utils/createTestStore';

import { type AppAction } from './actions';
import { AlertType } from './alerts/actions';
import { appLevelConfigurationActions } from './appConfiguration/actions';
import { configurationActions } from './configuration/actions';
import { evalsProgressActions } from './evalsProgress/actions';
import { featureFlagActions } from './featureFlags/actions';
import { itineraryActions } from './itinerary/actions';
import { notesActions } from './notes/actions';
import { participationActions } from './participation/actions';
import { prodToursActions } from './prodTours/actions';
import { tourDocumentsActions } from './tourDocuments/actions';
import { travelerListActions } from './travelerList/actions';
import { updatesActions } from './updates/actions';
import { buildAppState, type AppState } from './appStateSelector';
import { getPaymentsUrlsExist } from './configuration/selectors';
import { getItineraryEndDate, getItineraryStartDate } from './itinerary/selectors';
import {
  getChangeVersionsForLoadedProds,
  getUpdateNotificationCountForLoadedProds,
} from './prodContext/crossTourSelectors';
import type { RootState } from './rootReducer';
import {
  getTourDocumentDownloadErrorsById,
  getTourDocumentsArray,
} from './tourDocuments/selectors';
import { getTravlerListForGroup } from './travelerList/selectors';
import { getUnreadUpdatesForProdCompId, getUpdatesForProdCompId } from './updates/selectors';

const TOUR = 7;
const leader = { individualId: 70, firstName: 'Gale' };
const group = { tourId: '7A', groupLeader: leader, vuZariPaymentsUrl: 'https://pay.invalid/7a' };
const tour = {
  prodTourId: TOUR,
  tourCode: 'T7',
  tourToken: 'token-7',
  startDate: '2026-05-01T00:00:00Z',
  endDate: '2026-05-12T00:00:00Z',
  businessUnitCodes: ['VZ'],
  groups: [group],
};
const traveler = { individualId: 1, tourId: '7A', firstName: 'Ada' };
/**
 * Carries both ids the lookups use: 'u1' finds the item itself, 501 finds its travelers, notes and
 * updates. `readAsScreens` calls the lookups with these literals, so a change here has to be made
 * there too.
 */
const item = { uniqueComponentId: 'u1', prodComponentId: 501, title: 'Museum', time: '10:00' };
const day = { travelDate: '2026-05-01T00:00:00Z', title: 'Day 1', components: [item] };
const supplier = { supplierId: 1, name: 'Museum', addressList: [], contactList: [] };
const itinerary = { prodTourId: TOUR, versionNumber: 3, days: [day], suppliers: [supplier] };
const update = {
  id: 'up-1',
  prodComponentId: 501,
  itineraryVersionNumber: 3,
  title: 'Museum',
  changeTypes: ['TimeChange'],
};
const summary = {
  individualId: 70,
  evalsProgressItems: [{ individualId: 70, stayId: '3', stayName: 'Rome' }],
};
const option = { id: '1', fileName: 'pack.pdf', fileType: 'pdf', source: 'TdiPackage' };

/**
 * `as never` gets malformed values past the type check, as the action is typed for proper tours.
 */
const listed = (...tours: unknown[]) => prodToursActions.fetchProdToursSuccess(tours as never);
/**
 * The same value fills both itinerary arguments, so neither of them carries a well-formed
 * itinerary beside a broken one.
 */
const itineraryLoaded = (value: unknown) =>
  itineraryActions.fetchItinerarySuccess(value as never, value as never, TOUR);

/**
 * Every read the screens make of the facade, the lists walked as a screen walks them (each entry
 * read as a record), and the lookups called with ids of the fixtures.
 */
function readAsScreens(state: RootState): AppState {
  const facade = buildAppState(state);
  // Calls `forEach` without testing for a list first. A record or a text left where a list belongs
  // therefore raises a TypeError and fails the case, which is the point of the walk.
  const walk = (list: unknown, read: (entry: never) => unknown) => {
    // An absent list counts as empty; `prodToursList`, for one, is null when the reply was no
    // list.
    if (list === undefined || list === null) return;
    (list as never[]).forEach((entry) => read(entry));
  };
  // The callbacks read a property of each entry, so a null that stayed in a list raises here even
  // if the case's own check does not look at that list.
  walk(facade.prodToursList, (entry: typeof tour) => {
    walk(entry.groups, (g: typeof group) => g.tourId);
    walk(entry.businessUnitCodes, (code: string) => code.length);
  });
  walk(facade.groups, (g: typeof group) => g.tourId);
  walk(facade.selectedTourGlList, (gl: typeof leader) => gl.firstName);
  walk(facade.travelerList, (t: typeof traveler) => t.firstName);
  walk(facade.getTravelerListForGroup('7A'), (t: typeof traveler) => t.firstName);
  walk(facade.getTravelerListForProdComponent(501), (t: typeof traveler) => t.firstName);
  walk(getTravlerListForGroup(state, '7A'), (t: typeof traveler) => t.firstName);
  const days = (facade.itinerary as { days?: unknown }).days;
  walk(days, (d: typeof day) => walk(d.components, (c: typeof item) => c.title));
  // Lookups whose result is dropped, here and below, are called only to show that they do not
  // raise.
  facade.getItemWithUniqueId('u1');
  // The lookup may find no supplier, hence the `?.`; once one is found, its contacts and their
  // phone lists have to be walkable.
  walk(facade.getSupplierForId(1)?.contactList, (c: { phoneList: unknown }) =>
    walk(c.phoneList, (p: { number: string }) => p.number),
  );
  walk(facade.getSupplierInfo(1)?.addressList, (a: { city: string }) => a.city);
  // `Object.keys` raises on null and undefined, so this read fails on a missing note.
  walk(facade.getNotesForProdCompId(501)?.notes, (note: object) => Object.keys(note));
  walk(facade.updates, (u: typeof update) => walk(u.changeTypes, (t: string) => t.length));
  walk(getUpdatesForProdCompId(state, 501), (u: typeof update) => u.title);
  walk(getUnreadUpdatesForProdCompId(state, 501), (u: typeof update) => u.title);
  facade.isUpdateUnread('up-1');
  facade.getUnreadUpdateCount(TOUR);
  facade.updateNotificationCountOfProdTour(TOUR);
  walk(facade.evalsProgress, (s: typeof summary) =>
    walk(s.evalsProgressItems, (i: { stayName: string }) => i.stayName),
  );
  walk(facade.tourDocumentOptions, (o: typeof option) => o.fileName);
  walk(getTourDocumentsArray(state), (d: { fileName: string }) => d.fileName);
  getTourDocumentDownloadErrorsById(state);
  facade.getTourDocument('1');
  facade.pdfFileError('1');
  walk(facade.availableTabNames, (name: string) => name.length);
  facade.shouldShowAlertForType(AlertType.DateTimeChange);
  getPaymentsUrlsExist(state);
  getItineraryStartDate(state);
  getItineraryEndDate(state);
  getChangeVersionsForLoadedProds(state);
  getUpdateNotificationCountForLoadedProds(state);
  return facade;
}

/**
 * A store that took the tour list, selected its first tour, then took the replies. A reply the
 * store refuses (its reducer raises, as a load then records a failure) leaves the state as it
 * was.
 */
function load(tours: AppAction, ...replies: AppAction[]): RootState {
  const store = createTestStore();
  const dispatch = (action: AppAction) => {
    // Mirrors a load whose success action raises in the reducer. Without the catch such a reply
    // would end the test before the facade is read.
    try {
      store.dispatch(action);
    } catch {
      // Refused whole: the state stays usable.
    }
  };
  dispatch(tours);
  // Read back from the store and not from the action, so the selected tour is one that the reducer
  // kept. When there is none, as with a tour list that is a record, tour 7 is selected by its id
  // alone and the replies still have a tour to belong to.
  const first = store.getState().prodTours.tours?.[0];
  dispatch(prodToursActions.selectProdTour((first ?? { prodTourId: TOUR }) as never));
  // The replies come after the selection and in the order of the case; later ones may build on
  // earlier ones, as participation does on the traveler list.
  replies.forEach(dispatch);
  return store.getState();
}

/**
 * Name, tour list action, further replies, and the check. The check runs twice, the second time on
 * the restored state, so it must hold for both and must not compare object identity between them.
 */
type Case = [string, AppAction, AppAction[], (facade: AppState, state: RootState) => void];

const cases: Case[] = [
  [
    'a tour whose groups are a record',
    listed({ ...tour, groups: { a: group } }),
    [],
    (facade) => {
      expect(facade.groups).toEqual([]);
      expect(facade.selectedTourGlList).toEqual([]);
    },
  ],
  [
    'groups holding null, a number and a group without a leader',
    listed({ ...tour, groups: [null, 3, { tourId: '7B', groupLeader: null }, group] }),
    [],
    (facade) => {
      // Null and 3 are dropped, but the group without a leader stays a group. It adds nothing to
      // the leader list, which holds one leader for two groups.
      expect(facade.groups?.map((g) => g.tourId)).toEqual(['7B', '7A']);
      expect(facade.selectedTourGlList).toEqual([leader]);
    },
  ],
  [
    'a tour list holding null, a text, a tour without an id and a second tour of one id',
    listed(null, 'T9', { tourCode: 'no id' }, tour, { ...tour, tourCode: 'again', tourToken: 'x' }),
    [],
    (facade) => {
      // Of the two tours with id 7 the first one wins: tour code 'T7' stays and 'again' is
      // dropped, along with the entries that have no usable id.
      expect(facade.prodToursIds).toEqual([TOUR]);
      expect(facade.prodToursList?.map((t) => t.tourCode)).toEqual(['T7']);
      expect(facade.prodTour).toMatchObject({ tourCode: 'T7' });
    },
  ],
  [
    'a tour list that is a record',
    prodToursActions.fetchProdToursSuccess({ tours: [tour] } as never),
    [],
    (facade) => {
      // A reply that is no list gives null for the list itself, while the ids are still an empty
      // list that can be walked.
      expect(facade.prodToursList).toBeNull();
      expect(facade.prodToursIds).toEqual([]);
    },
  ],
  [
    'business unit codes and payment links that are not lists of the right kind',
    listed({ ...tour, businessUnitCodes: 'VZ', vuZariPaymentsLinks: [null, { url: 'u' }] }),
    [],
    (facade) => {
      // The text 'VZ' becomes an empty list and is not read letter by letter; of the payment links
      // only the null is removed.
      expect(facade.prodTour).toMatchObject({
        businessUnitCodes: [],
        vuZariPaymentsLinks: [{ url: 'u' }],
      });
    },
  ],
  [
    'travelers that are a record',
    listed(tour),
    [travelerListActions.fetchTravelerListSuccess({ travelers: { 1: traveler } } as never, TOUR)],
    (facade) => expect(facade.travelerList).toEqual([]),
  ],
  [
    'a traveler list holding null and a number',
    listed(tour),
    [
      travelerListActions.fetchTravelerListSuccess(
        { travelers: [null, 4, traveler], versionNumber: 2 } as never,
        TOUR,
      ),
    ],
    (facade) => expect(facade.travelerList).toEqual([traveler]),
  ],
  [
    'participation whose items are a record, or hold null and a text for the travelers',
    listed(tour),
    [
      travelerListActions.fetchTravelerListSuccess({ travelers: [traveler] } as never, TOUR),
      participationActions.fetchParticipationSuccess(
        {
          versionNumber: 1,
          components: [
            null,
            { prodComponentId: 501, everyoneIsAttending: false, individualIds: '1' },
          ],
        } as never,
        TOUR,
      ),
    ],
    (facade) => expect(facade.getTravelerListForProdComponent(501)).toEqual([]),
  ],
  [
    'notes whose lists are a text, or hold null and an entry without notes',
    listed(tour),
    [
      notesActions.fetchItineraryLevelNotesSuccess(
        { version: 1, aggregatedNoteLists: [null, { prodCompId: 501, notes: null }] } as never,
        TOUR,
      ),
    ],
    (facade) => expect(facade.getNotesForProdCompId(501)).toEqual({ prodCompId: 501, notes: [] }),
  ],
  [
    'an itinerary whose days are a record',
    listed(tour),
    [itineraryLoaded({ ...itinerary, days: { 0: day } })],
    (facade) => {
      expect(facade.itinerary).toMatchObject({ days: [] });
      expect(facade.getItemWithUniqueId('u1')).toBeNull();
    },
  ],
  [
    'days holding null, a day whose items are a record, items holding null',
    listed(tour),
    [
      itineraryLoaded({
        ...itinerary,
        days: [null, { ...day, components: { a: item } }, { ...day, components: [null, item] }],
      }),
    ],
    (facade) => {
      // Three days go in and two come out: the null day is dropped, the day whose items are a
      // record stays with no items, and the last day loses only its null item.
      expect(
        (facade.itinerary as unknown as typeof itinerary).days.map((d) => d.components),
      ).toEqual([[], [item]]);
      // The item is still found by its id although broken days and a null item stood before it.
      expect(facade.getItemWithUniqueId('u1')).toEqual(item);
    },
  ],
  [
    'suppliers holding null, with contact and address lists that are no lists',
    listed(tour),
    [
      itineraryLoaded({
        ...itinerary,
        suppliers: [
          null,
          {
            ...supplier,
            addressList: null,
            contactList: [null, { firstName: 'Al', phoneList: {} }],
          },
        ],
      }),
    ],
    (facade) =>
      expect(facade.getSupplierForId(1)).toMatchObject({
        contactList: [{ firstName: 'Al', phoneList: [] }],
      }),
  ],
  [
    'an itinerary that is a list',
    listed(tour),
    [itineraryLoaded([day])],
    (facade) => expect(facade.isItineraryEmpty).toBe(true),
  ],
  [
    'updates that are a record',
    listed(tour),
    [
      updatesActions.fetchLatestUpdatesSuccess(
        { prodComponentUpdates: { a: update }, totalUpdatesCount: '1' } as never,
        TOUR,
      ),
    ],
    (facade) => expect(facade.updates).toEqual([]),
  ],
  [
    'updates holding null, an update without id, and ids and item ids named like built-ins',
    listed(tour),
    [
      updatesActions.fetchLatestUpdatesSuccess(
        {
          prodComponentUpdates: [
            null,
            { title: 'no id' },
            { ...update, id: 'constructor', prodComponentId: '__proto__', changeTypes: 'x' },
            { ...update, id: '__proto__', prodComponentId: 'constructor' },
            update,
          ],
          totalUpdatesCount: '3',
        } as never,
        TOUR,
      ),
    ],
    (facade, state) => {
      // Null and the update without an id are dropped. An id such as 'constructor' must stay an
      // ordinary id: on a plain object that name finds an inherited function, and assigning to
      // `__proto__` sets the prototype where a key was meant.
      expect(facade.updates.map((u) => u.id)).toEqual(['constructor', '__proto__', 'up-1']);
      expect(facade.updates[0].changeTypes).toEqual([]);
      expect(facade.isUpdateUnread('constructor')).toBe(true);
      // No update has this id. A lookup that also saw inherited names would find the `toString`
      // method and could take it for an update.
      expect(facade.isUpdateUnread('toString')).toBe(false);
      // Three updates are held and the case marks none as read; the number also agrees with the
      // delivered total, '3'.
      expect(facade.getUnreadUpdateCount(TOUR)).toBe(3);
      // The two names are crossed on purpose: the update with id 'constructor' belongs to
      // component '__proto__' and the other way round, so mixing up the two kinds of id would
      // show.
      expect(getUpdatesForProdCompId(state, '__proto__').map((u) => u.id)).toEqual(['constructor']);
      expect(getUpdatesForProdCompId(state, 'constructor').map((u) => u.id)).toEqual(['__proto__']);
      expect(getUpdatesForProdCompId(state, 'toString')).toEqual([]);
    },
  ],
  [
    'evaluations that are a record',
    listed(tour),
    [evalsProgressActions.fetchEvalsProgressSuccess({ 70: summary } as never, TOUR)],
    (facade) => expect(facade.evalsProgress).toEqual([]),
  ],
  [
    'evaluations holding null and a summary whose items are not a list',
    listed(tour),
    [
      evalsProgressActions.fetchEvalsProgressSuccess(
        [null, { ...summary, evalsProgressItems: null }, summary] as never,
        TOUR,
      ),
    ],
    (facade) =>
      expect(facade.evalsProgress.map((s) => s.evalsProgressItems.length)).toEqual([0, 1]),
  ],
  [
    'a document list holding null, an entry without id, and ids named like built-ins',
    listed(tour),
    [
      tourDocumentsActions.fetchTourDocumentOptionsSuccess(
        [
          null,
          { fileName: 'no id.pdf' },
          { ...option, id: '__proto__', fileName: 'proto.pdf' },
          { ...option, id: 'constructor', fileName: 'constructor.pdf' },
          option,
        ] as never,
        TOUR,
      ),
      tourDocumentsActions.fetchTourDocumentFileSuccess(
        { id: '__proto__', fileName: 'proto.pdf', fileAsBytes: 'JVBERi0=' },
        TOUR,
      ),
    ],
    (facade) => {
      // The entry with id '1' was delivered last but comes first, and the other two keep their
      // order. This agrees with how JavaScript lists object keys: integer-like ones before the
      // rest.
      expect(facade.tourDocumentOptions.map((o) => o.fileName)).toEqual([
        'pack.pdf',
        'proto.pdf',
        'constructor.pdf',
      ]);
      // The file reply carries no `fileType`; the type 'pdf' appears in the option of the same id.
      expect(facade.getTourDocument('__proto__')).toMatchObject({ fileType: 'pdf' });
      // This id has an option but no loaded file, so the answer is null and not the inherited
      // `constructor` function.
      expect(facade.getTourDocument('constructor')).toBeNull();
      expect(facade.getTourDocument('toString')).toBeNull();
    },
  ],
  [
    'a tour configuration whose tab names are a text (refused whole, as a failed load)',
    listed(tour),
    [configurationActions.fetchConfigurationSuccess({ availableTabs: 'itinerary' } as never, TOUR)],
    (facade) => expect(facade.availableTabNames).toEqual([]),
  ],
  [
    'app settings and feature flags that are not records',
    listed(tour),
    [
      appLevelConfigurationActions.fetchConfigurationSuccess(['x'] as never),
      featureFlagActions.featureFlagsReceived(null as never),
    ],
    (facade) => {
      // A list is an object to `typeof`, yet it is no record of settings and reads as empty.
      expect(facade.appConfiguration).toEqual({});
      // The null delivery is stored as an empty record, so the flag is merely undefined and
      // reading it does not raise.
      expect(facade.shouldShowZuzoRuvaza).toBeUndefined();
    },
  ],
  [
    'tour ids named like built-ins',
    listed(
      { ...tour, prodTourId: '__proto__' },
      { ...tour, prodTourId: 'constructor', tourCode: 'C' },
    ),
    [
      notesActions.fetchItineraryLevelNotesSuccess(
        { version: 2, aggregatedNoteLists: [{ prodCompId: 501, notes: [] }] } as never,
        '__proto__',
      ),
      notesActions.fetchItineraryLevelNotesPending('constructor'),
      listed(
        { ...tour, prodTourId: '__proto__' },
        { ...tour, prodTourId: 'constructor', tourCode: 'C' },
      ),
    ],
    (facade, state) => {
      // `Object.keys` lists own keys only. Finding '__proto__' among them shows that the tour's
      // entry was stored as a real key and did not become the prototype of the map.
      expect(Object.keys(state.prodContext).sort()).toEqual(['__proto__', 'constructor']);
      // The first tour, '__proto__', is the selected one. Its notes are still there although the
      // tour list was delivered a second time after them.
      expect(facade.getNotesForProdCompId(501)).toEqual({ prodCompId: 501, notes: [] });
      expect(Object.keys(getChangeVersionsForLoadedProds(state)).sort()).toEqual([
        '__proto__',
        'constructor',
      ]);
      // Names only `constructor`, because writing `__proto__: 0` in an object literal makes no key
      // that could be compared.
      expect(getUpdateNotificationCountForLoadedProds(state)).toMatchObject({ constructor: 0 });
    },
  ],
];

describe('hostile server replies', () => {
  it.each(cases)(
    '%s: no read of the facade throws, now or after a restart',
    (_, tours, replies, check) => {
      const state = load(tours, ...replies);
      // A read that raises fails the test here, before the case's own check runs.
      const facade = readAsScreens(state);
      check(facade, state);
      // The state is saved as text and read back at the next start.
      const restored = JSON.parse(JSON.stringify(state)) as RootState;
      // Parsing gives ordinary objects, which inherit `constructor` and `toString` even where the
      // saved map had no prototype, and it drops keys that held undefined. The lookups therefore
      // have to give the same answers without relying on how the reducers built their maps.
      check(readAsScreens(restored), restored);
    },
  );
});
