// The crash-report client is the shared spy module (__mocks__/@sentry/react-native.ts).
import * as Sentry from '@sentry/react-native';
import type { Persistor } from 'redux-persist';

import { fakeDisk } from 'test-utils/fakeExpoFileSystem';

import { appStateSelector } from '../appStateSelector';
import * as catalogue from '../actions';
import { isUpdateRequired } from '../appConfiguration/selectors';
import { getLatestVersions } from '../changeDetection/selectors';
import { getActiveUserName } from '../session/selectors';
import { AlertType, alertsActions } from '../alerts/actions';
import { changeDetectionActions } from '../changeDetection/actions';
import { configurationActions } from '../configuration/actions';
import { featureFlagActions } from '../featureFlags/actions';
import { itineraryActions } from '../itinerary/actions';
import { loginActions, messagingActions } from '../session/actions';
import { notesActions } from '../notes/actions';
import { prodToursActions } from '../prodTours/actions';
import { tourDocumentsActions } from '../tourDocuments/actions';
import { updatesActions } from '../updates/actions';
import { tourMeta } from '../createAction';
import { configureStore, type AppStore } from '../configureStore';
import { getInitialProdToursState } from '../prodTours/reducer';
import { rootReducer } from '../rootReducer';
import { fileSystemStorage } from './fileSystemStorage';

// Jest hoists this call above the imports, so `fileSystemStorage` loads against the fake disk. The
// factory may not use variables from outside itself, hence `requireActual` inside it. It hands out
// the same module that `fakeDisk` is imported from, which lets a test inspect what the storage has
// written.
jest.mock('expo-file-system', () => jest.requireActual('test-utils/fakeExpoFileSystem'));

/**
 * The path on the fake disk where the record stored under the key `persist:root` ends up; the
 * colon of the key becomes a dash.
 */
const FILE = 'appData/persist-root';

/**
 * Resolves once redux-persist reports the store as bootstrapped, which is when the stored state
 * has been taken in. It has no time limit of its own, so a restore that never ends shows up as a
 * test timeout.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    // The subscription must exist before the first check, because `check` calls `unsubscribe` and
    // would otherwise hit a constant that has no value yet.
    const unsubscribe = persistor.subscribe(check);
    // If the restore is already over, no further notification may come, so the state is checked
    // once by hand.
    check();
  });
}

/**
 * The persistors of the running test, stopped after it. A test that calls `configureStore` itself
 * has to add its persistor here.
 */
let running: Persistor[] = [];

/**
 * Builds a store on the default storage, the fake disk, and returns it only after the restore. A
 * test must therefore put its file on the disk before this call. The argument stands for the chat
 * token the device holds, with null for none.
 */
async function startStore(chatToken: string | null = null) {
  const started = configureStore({ readChatToken: async () => chatToken });
  running.push(started.persistor);
  await restored(started.persistor);
  return started;
}

/** The state without the persistence layer's own mark. */
function content(store: AppStore): Record<string, unknown> {
  // `_persist` holds redux-persist's version and rehydrated flag, which would get in the way when
  // two stores are compared by their content.
  const { _persist, ...rest } = store.getState() as unknown as Record<string, unknown>;
  void _persist;
  return rest;
}

/**
 * A stored file: one JSON record of the root keys' values as this app writes it, or, as the
 * persistence layer's own format (and older installs) has it, each value as a JSON text.
 */
function storedFile(
  state: Record<string, unknown>,
  version: number,
  format: 'record' | 'texts',
): string {
  // redux-persist reads the version of a stored state from `_persist`, so the number given here
  // decides whether the file is treated as an older one on restore.
  const record: Record<string, unknown> = { ...state, _persist: { version, rehydrated: true } };
  // The two formats differ in nesting: 'record' gives {"debug":{...}}, while 'texts' gives
  // {"debug":"{...}"} with each value encoded a second time, `_persist` included.
  if (format === 'record') return JSON.stringify(record);
  return JSON.stringify(
    Object.fromEntries(Object.entries(record).map(([key, value]) => [key, JSON.stringify(value)])),
  );
}

/**
 * Reads the file anew on each call. An absent file becomes null, so reading a field of it throws
 * and fails the test instead of passing unnoticed.
 */
const storedRecord = () => JSON.parse(fakeDisk.read(FILE) ?? 'null');

/**
 * Every tour carries a token containing "secret" and its own id, so a plain text search finds a
 * leaked token and tells which tour it came from.
 */
const tour = (prodTourId: number) => ({
  prodTourId,
  tourCode: `T${prodTourId}`,
  tourName: `Tour ${prodTourId}`,
  startDate: '2026-05-01T00:00:00Z',
  endDate: '2026-05-12T00:00:00Z',
  productionMarketCode: 'US',
  tourRegionCode: 'EU',
  businessUnitCodes: ['EF'],
  groups: [],
  tourToken: `tour-secret-${prodTourId}`,
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  fakeDisk.reset();
  // Silences the errors logged by tests that break the disk or the file on purpose.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Every store of a test writes what it still holds and stops, so none writes into the next.
  await Promise.all(running.map((persistor) => persistor.flush()));
  // Pausing comes after the flush has settled, so the last changes are written before the
  // persistor stops taking in new state.
  running.forEach((persistor) => persistor.pause());
  running = [];
  consoleError.mockRestore();
});

describe('restore', () => {
  // Builds the state with the real reducer and actions, so the stored shapes are those the app
  // produces. It deliberately ends with a pending login on top of a successful one and with an old
  // chat token, two things that a restore must not bring back.
  const signedIn = () => {
    // An action type no slice handles makes each reducer return its initial state.
    let state = rootReducer(undefined, { type: '@@test/INIT' } as never);
    state = rootReducer(
      state,
      loginActions.loginSuccess({ displayName: 'Ann Lee', userName: 'alee' }),
    );
    state = rootReducer(state, loginActions.loginPending());
    state = rootReducer(state, prodToursActions.fetchProdToursSuccess([tour(7), tour(8)]));
    state = rootReducer(state, prodToursActions.selectProdTour(tour(8)));
    state = rootReducer(
      state,
      messagingActions.messagingAuthSuccess({ user: 'u-1', token: 'old-chat-secret' }),
    );
    return state;
  };

  // Each row gives a title, the stored version and the file format, so the two formats are both
  // read at version 6 and the older version is read in the older format.
  it.each([
    ['version 5 loses its retired keys and keeps every other', 5, 'texts'],
    ['version 6 is used as it stands', 6, 'record'],
    ["version 6 in the layer's own format is read as well", 6, 'texts'],
  ] as const)('%s', async (_, version, format) => {
    // The two extra root keys are retired ones. They are written in all three rows, but their
    // absence is checked for version 5 alone, since that is the version that loses them.
    const written = {
      ...signedIn(),
      dataStoreLogging: { on: true },
      prodTourDataSync: { last: 1 },
    };
    fakeDisk.write(FILE, storedFile(written, version, format));

    // The token from the device differs from the 'old-chat-secret' in the state, so the check
    // below can tell which of the two won.
    const { store } = await startStore('chat-secret-from-device');
    const state = store.getState() as unknown as Record<string, unknown>;

    if (version === 5) {
      expect(state).not.toHaveProperty('dataStoreLogging');
      expect(state).not.toHaveProperty('prodTourDataSync');
    }
    expect(store.getState().session.user).toEqual({ DisplayName: 'Ann Lee', UserName: 'alee' });
    // The order of the tours counts as well as their ids.
    expect(store.getState().prodTours.tours?.map((t) => t.prodTourId)).toEqual([7, 8]);
    // The two values set anew on every restore.
    expect(store.getState().session.login).toEqual({
      isLoggedIn: true,
      loading: false,
      error: null,
    });
    expect(store.getState().session.messaging.token).toBe('chat-secret-from-device');
    // A token an older file still carries never comes back.
    expect(JSON.stringify(store.getState().prodTours)).not.toContain('tourToken');
  });

  // A load that was running when the app stopped has nothing left to finish it, so a restored mark
  // set to true would stay on. The test sets every such mark it can reach, stores the state and
  // looks for any that survive.
  it('brings back no load or write of any slice as running, and every other value as stored', async () => {
    const option = { id: '3', fileName: 'a.pdf', fileType: 'pdf', source: '' };
    let state = signedIn();
    const itinerary = { prodTourId: 8, days: [], versionNumber: 3 } as never;
    state = rootReducer(state, itineraryActions.fetchItinerarySuccess(itinerary, itinerary, 8));
    state = rootReducer(state, tourDocumentsActions.fetchTourDocumentOptionsSuccess([option], 8));
    // Every PENDING action of the catalogue, for tour 8 where it is per tour.
    type Creator = ((...args: unknown[]) => { type: string }) & { type: string };
    // Collects the creators from the action catalogue itself, so a new PENDING action is covered
    // without a change here. Exports that are not objects are dropped first, then anything that is
    // not a function with a type ending in _PENDING.
    const pending = (Object.values(catalogue) as unknown[])
      .filter((group): group is Record<string, Creator> =>
        Boolean(group && typeof group === 'object'),
      )
      .flatMap((group) => Object.values(group))
      .filter((creator) => typeof creator === 'function' && /_PENDING$/u.test(creator.type));
    // Guards the filter above: if it matched nothing, the loop would set no mark and the rest
    // would pass without testing anything.
    expect(pending.length).toBeGreaterThanOrEqual(15);
    for (const creator of pending) {
      // The file download needs the document option as its first argument. The other creators get
      // the tour id, and the `meta` is set explicitly so that the action is addressed to tour 8
      // whatever the creator does with that argument.
      const action =
        creator.type === tourDocumentsActions.fetchTourDocumentFilePending.type
          ? creator(option, 8)
          : { ...creator(8), meta: tourMeta(8) };
      state = rootReducer(state, action as never);
    }
    // Proves that marks really are on before the state is stored; without this the checks after
    // the restore could pass on a state that was idle all along.
    expect(JSON.stringify(state)).toMatch(/"(loading|isPending|editingComponent)":true/u);
    fakeDisk.write(FILE, storedFile(state, 6, 'record'));

    const { store } = await startStore();
    const restoredState = store.getState();
    // Picks every key ending in Loading, loading or Pending, or containing a word that starts with
    // editing, together with its value up to the next comma or brace, such as "isPending":false.
    const marks = JSON.stringify(restoredState).match(
      /"[A-Za-z]*(Loading|loading|Pending|editing\w*)":[^,}]*/gu,
    );
    // Duplicates are removed, so five entries stand for all marks in the whole state. One mark
    // left on anywhere would add an entry such as "loading":true and break the equality.
    expect([...new Set(marks)].sort()).toEqual([
      '"editingComponent":false',
      '"isParticipationLoading":false',
      '"isPending":false',
      '"isTravelerListLoading":false',
      '"loading":false',
    ]);
    const facade = appStateSelector(restoredState);
    // The same promise seen through the facade the screens' values come from. Comparing pairs of
    // key and value makes a failure name the key that is still true.
    for (const key of Object.keys(facade) as (keyof typeof facade)[]) {
      if (/Loading|^isLoading$|isEditing/u.test(key))
        expect([key, facade[key]]).toEqual([key, false]);
    }
    // The loaded data must outlive the clearing of the marks: the itinerary comes back equal, and
    // the document option stays filed under its id 3.
    expect(restoredState.prodContext['8'].itinerary.liveItinerary).toEqual(itinerary);
    expect(
      restoredState.prodContext['8'].tourDocuments.availableDocuments.availableDocumentsById,
    ).toEqual({ 3: option });
  });

  // The file holds one root key with two of its four fields, so both levels of filling in are
  // tested: whole root keys such as `network`, and single fields such as `loading`.
  it('keeps the initial value of a root key the file lacks, and the stored fields of the others as stored', async () => {
    fakeDisk.write(FILE, storedFile({ prodTours: { tours: [], selectedTour: {} } }, 6, 'record'));
    const { store } = await startStore();
    // A field the stored record lacks takes its initial value.
    expect(store.getState().prodTours).toEqual({
      loading: false,
      error: null,
      tours: [],
      selectedTour: {},
    });
    expect(store.getState().network).toEqual({ isOnline: true });
    // No token in the file and none on the device gives an empty text, not null or undefined.
    expect(store.getState().session.messaging.token).toBe('');
  });

  // The file mixes the ways a record can be lacking: `session` has no `user`, `selectedTour` and
  // `appLevelConfiguration` are null, and the change detection of tour 7 has no versions. The
  // selectors are then called for real, because they would fail on a record that is not there.
  it('fills the records an older file lacks from their initial values, so the selectors can read them', async () => {
    fakeDisk.write(
      FILE,
      storedFile(
        {
          session: { login: { isLoggedIn: true } },
          prodTours: { tours: [tour(7)], selectedTour: null },
          appConfiguration: { appLevelConfiguration: null, error: '', isPending: false },
          prodContext: { '7': { changeDetection: { isPending: false, error: null } } },
        },
        6,
        'record',
      ),
    );
    const { store } = await startStore();
    const state = store.getState();
    expect(state.session.user).toEqual({ DisplayName: '', UserName: '' });
    expect(state.session.login.isLoggedIn).toBe(true);
    expect(state.prodTours.selectedTour).toEqual({});
    expect(isUpdateRequired(state)).toBe(false);
    // With no stored versions for tour 7, its itinerary version is the initial '-1'.
    expect(getLatestVersions(state, 7)).toMatchObject({ itineraryVersion: '-1' });
    expect(getActiveUserName(state)).toBe('');
  });

  // The torn text breaks off inside a string, so it cannot be parsed. It must lead to the same
  // start as having no file at all.
  it.each([
    ['no file', null],
    ['a torn file', '{"session":"{\\"user\\":'],
  ])(
    'starts from the initial state with %s, and the next change writes a whole new file',
    async (_, text) => {
      if (text !== null) fakeDisk.write(FILE, text);
      const { store, persistor } = await startStore();
      expect(store.getState().prodTours).toEqual(getInitialProdToursState());

      // Only a change of state leads to a write, so a real one is dispatched before the flush.
      // Reading it back with `storedRecord` also proves that the file is complete JSON, since a
      // torn remainder would make the parse throw.
      store.dispatch(featureFlagActions.featureFlagsReceived({ enforceCacheClearing: true }));
      await persistor.flush();
      expect(storedRecord().featureFlags.featureFlags).toEqual({ enforceCacheClearing: true });
    },
  );
});

// By default redux-persist gives up on a read after five seconds and goes on without the stored
// state; the next write would then replace the user's file. Fake timers let 60 seconds pass at
// once to show that no such limit applies here.
it('waits for a slow read however long it takes rather than starting empty', async () => {
  jest.useFakeTimers();
  let finishRead: (text: string) => void = () => {};
  const storage = {
    // The read stays open until the test calls `finishRead`, which is replaced by the promise's
    // own resolver when the store asks for the item. Calling it before that would reach the empty
    // function and the restore would never end.
    getItem: () => new Promise<string>((resolve) => (finishRead = resolve)),
    setItem: jest.fn(async () => {}),
    removeItem: async () => {},
  };
  const { store, persistor } = configureStore({ storage, readChatToken: async () => null });
  running.push(persistor);
  jest.advanceTimersByTime(60000);
  expect(persistor.getState().bootstrapped).toBe(false);
  // A write during the wait would put the initial state over the file that is still being read.
  expect(storage.setItem).not.toHaveBeenCalled();

  finishRead(
    storedFile({ featureFlags: { error: '', featureFlags: { kept: true } } }, 6, 'record'),
  );
  // Real timers return before the wait, so the rest of the restore does not depend on a clock the
  // test would have to move forward.
  jest.useRealTimers();
  await restored(persistor);
  expect(store.getState().featureFlags.featureFlags).toEqual({ kept: true });
});

it('writes nothing for a dispatch that changes nothing', async () => {
  const { store, persistor } = await startStore();
  // Lets any write caused by the start itself finish first, so the spy set up next counts nothing
  // but the dispatch.
  await persistor.flush();
  const setItem = jest.spyOn(fileSystemStorage, 'setItem');
  // Without a tour id this per-tour action has no tour to change, so the state stays as it was.
  store.dispatch(notesActions.fetchItineraryLevelNotesPending());
  await persistor.flush();
  // redux-persist may schedule its work with a timer, so a short real wait gives a late write the
  // chance to show up before the check.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(setItem).not.toHaveBeenCalled();
  setItem.mockRestore();
});

// The tokens are placed in the tour list, the selected tour, the chat session, a list nested in
// the selected tour and the links of a tour's configuration. This way the test fails if tokens are
// removed only at known paths.
it('writes every root key but no token, wherever in the state it is', async () => {
  const { store, persistor } = await startStore();
  store.dispatch(prodToursActions.fetchProdToursSuccess([tour(7), tour(8)]));
  store.dispatch(prodToursActions.selectProdTour(tour(8)));
  store.dispatch(messagingActions.messagingAuthSuccess({ user: 'u-1', token: 'chat-secret' }));
  // Tokens where no list of tours holds them: a record inside the selected tour, a nested list.
  store.dispatch(
    prodToursActions.selectProdTour({ ...tour(8), extra: { tours: [tour(9)] } } as never),
  );
  store.dispatch(
    configurationActions.fetchConfigurationSuccess(
      { availableTabs: [], links: [{ idToken: 'id-secret', accessToken: 'access-secret' }] },
      8,
    ),
  );
  await persistor.flush();

  const text = fakeDisk.read(FILE) ?? '';
  expect(text).not.toContain('tourToken');
  expect(text).not.toContain('tour-secret');
  expect(text).not.toContain('chat-secret');
  // The seven keys must all be present; their order is left open and further keys are allowed.
  expect(Object.keys(JSON.parse(text))).toEqual(
    expect.arrayContaining([
      'appConfiguration',
      'debug',
      'prodContext',
      'prodTours',
      'session',
      'network',
      'featureFlags',
    ]),
  );
  // Broader than the checks above: it catches each secret used here, and any key ending in Token,
  // such as idToken or accessToken, even if its value were blank.
  expect(text).not.toMatch(/secret|Token"/u);
  // JSON cannot hold undefined, so this equality means that the `token` field is absent from the
  // file, not merely empty.
  expect(storedRecord().session.messaging).toEqual({ user: 'u-1', error: null });
  // `toEqual` treats a field set to undefined like an absent one, so the expected tour is tour 9
  // in full apart from its token.
  expect(storedRecord().prodTours.selectedTour.extra).toEqual({
    tours: [{ ...tour(9), tourToken: undefined }],
  });
  expect(storedRecord()._persist).toEqual({ version: 6, rehydrated: true });
  // The state in memory keeps its tokens.
  expect(store.getState().prodTours.selectedTour.tourToken).toBe('tour-secret-8');
  // Removing tokens must work on a copy made for the file; if it changed the live state, the
  // running chat would lose its token at the first write.
  expect(store.getState().session.messaging.token).toBe('chat-secret');
});

// JSON.stringify turns an Error into an empty record, because its message is not an enumerable
// field. The text survives a restart only if it is a plain string by the time the state is
// written.
it('keeps the text of a failed sign-in through a restart', async () => {
  const { store, persistor } = await startStore();
  store.dispatch(loginActions.loginFailure(new Error('Network request failed')));
  await persistor.flush();
  const second = await startStore();
  expect(second.store.getState().session.login.error).toBe('Network request failed');
});

// Writes that overlap could finish in the wrong order and leave an older state on disk. The
// renames here are slow enough to pass Jest's usual five seconds in total, hence the longer limit
// at the end of the test.
it('ends with exactly the last state on disk after a burst of changes while writes are slow and finish out of order', async () => {
  const { store, persistor } = await startStore();
  const setItem = jest.spyOn(fileSystemStorage, 'setItem');
  // The counter runs on across tests, so the writes of this one are the difference between two
  // readings.
  const writesBefore = fileSystemStorage.performedJobs('persist:root');
  // Each rename takes long, and each one 50 ms less than the one before while the states come
  // about 30 ms apart: overlapping writes would land newest first and oldest last.
  let delay = 1050;
  // Called for each rename: the first takes 1000 ms, the next 950, and so on down to no less than
  // 1 ms.
  fakeDisk.moveDelay = () => (delay = Math.max(1, delay - 50));

  for (let i = 1; i <= 60; i += 1) {
    store.dispatch(featureFlagActions.featureFlagsReceived({ step: i }));
    // The token is left out so that the state in memory can be equal to the restored one, which
    // never has it.
    store.dispatch(prodToursActions.selectProdTour({ ...tour(i), tourToken: undefined }));
    // Pausing after every third step makes 20 pauses of 30 ms, about 600 ms in all. The burst is
    // thus over while the first rename of 1000 ms can still be running, and the states in between
    // have to wait.
    if (i % 3 === 0) await new Promise((resolve) => setTimeout(resolve, 30));
  }
  await persistor.flush();
  // Whatever is still moving lands before the second start reads the file.
  while (fakeDisk.movesInFlight > 0) await new Promise((resolve) => setTimeout(resolve, 10));

  const handedOver = setItem.mock.calls.length;
  const written = fileSystemStorage.performedJobs('persist:root') - writesBefore;
  // More states were handed to the storage than it wrote, so states that wait are replaced by
  // newer ones instead of each being written. The limit of ten keeps this from shrinking to a
  // saving of one or two.
  expect(handedOver).toBeGreaterThan(1);
  expect(written).toBeLessThan(handedOver);
  expect(written).toBeLessThan(10);
  // At no moment were two renames under way, which is what rules out an older state landing last.
  expect(fakeDisk.maxMovesInFlight).toBe(1);

  const second = await startStore();
  // Compares the whole state, not just the field with the step number, so a file mixed from two
  // states would fail too.
  expect(content(second.store)).toEqual(content(store));
  expect(second.store.getState().featureFlags.featureFlags).toEqual({ step: 60 });
  setItem.mockRestore();
}, 15000);

it('keeps the last good file when a write fails, reports the failure, and writes the next change', async () => {
  const { store, persistor } = await startStore();
  store.dispatch(featureFlagActions.featureFlagsReceived({ step: 1 }));
  await persistor.flush();

  // Armed only after the flush of step 1; set earlier, it would hit that write and there would be
  // no good file to keep.
  fakeDisk.failNext('write');
  store.dispatch(featureFlagActions.featureFlagsReceived({ step: 2 }));
  // The flush may reject or not when the write fails; either is accepted here, because the test is
  // about the file and the report.
  await persistor.flush().catch(() => {});
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(storedRecord().featureFlags.featureFlags).toEqual({
    step: 1,
  });
  expect(Sentry.captureException).toHaveBeenCalledWith(
    expect.objectContaining({ message: expect.stringContaining('Disk full') }),
  );

  // One failed write must not block those after it: step 3 reaches the disk and the next start
  // reads it.
  store.dispatch(featureFlagActions.featureFlagsReceived({ step: 3 }));
  await persistor.flush();
  const second = await startStore();
  expect(second.store.getState().featureFlags.featureFlags).toEqual({ step: 3 });
});

describe('a restored file with values of the wrong shape', () => {
  const option = { id: '3', fileName: 'a.pdf', fileType: 'pdf', source: '' };
  // All updates belong to component 5, the key that the row about an item's update ids spoils.
  const update = (id: string, itineraryVersionNumber: number) =>
    ({ id, prodComponentId: 5, itineraryVersionNumber }) as never;

  /** A signed-in state with tour 8 opened: its itinerary, updates and a downloaded document. */
  function storedState(): Record<string, unknown> {
    let state = rootReducer(undefined, { type: '@@test/INIT' } as never);
    const itinerary = { prodTourId: 8, days: [], versionNumber: 3 } as never;
    for (const action of [
      loginActions.loginSuccess({ displayName: 'Ann Lee', userName: 'alee' }),
      prodToursActions.fetchProdToursSuccess([tour(7), tour(8)]),
      prodToursActions.selectProdTour(tour(8)),
      messagingActions.messagingAuthSuccess({ user: 'u-1', token: 'chat-secret' }),
      itineraryActions.fetchItinerarySuccess(itinerary, itinerary, 8),
      tourDocumentsActions.fetchTourDocumentOptionsSuccess([option], 8),
      tourDocumentsActions.fetchTourDocumentFileSuccess(
        { id: '3', fileName: 'a.pdf', fileAsBytes: 'JVBERi0=' },
        8,
      ),
      updatesActions.fetchLatestUpdatesSuccess(
        { totalUpdatesCount: '1', prodComponentUpdates: [update('u1', 3)] } as never,
        8,
      ),
    ]) {
      state = rootReducer(state, action as never);
    }
    // The round trip yields a plain copy as a file would hold it, so a row can change it in place
    // without touching objects that the reducers share.
    return JSON.parse(JSON.stringify(state));
  }

  type Tour = Record<string, Record<string, unknown>>;
  // Returns the entry itself, not a copy, so assigning to its fields spoils the state that is
  // about to be stored.
  const tour8 = (state: Record<string, unknown>) =>
    (state.prodContext as Record<string, Tour>)['8'];

  /** Real actions after the restore: a new list, a per-tour load, a download, an alert. */
  const afterRestore = () => [
    loginActions.loginPending(),
    loginActions.loginSuccess({ displayName: 'Ann Lee', userName: 'alee' }),
    prodToursActions.fetchProdToursSuccess([tour(7), tour(8)]),
    prodToursActions.selectProdTour(tour(8)),
    changeDetectionActions.changeDetected({ itineraryVersion: '4' } as never, 8),
    updatesActions.fetchLatestUpdatesSuccess(
      { totalUpdatesCount: '2', prodComponentUpdates: [update('u2', 4)] } as never,
      8,
    ),
    updatesActions.markUpdatesAsRead(['u1', 'u2'], 8),
    tourDocumentsActions.fetchTourDocumentOptionsSuccess([option], 8),
    tourDocumentsActions.fetchTourDocumentFilePending(option, 8),
    alertsActions.alertAcknowledged(AlertType.DateTimeChange, 8),
    notesActions.fetchItineraryLevelNotesPending(8),
  ];

  // The spy is shared by the whole file and keeps its calls, while the tests below count reports
  // exactly.
  beforeEach(() => (Sentry.captureException as jest.Mock).mockClear());

  // Each row has a title, a function that spoils the stored state, and the path expected in the
  // report. A null path means that no report is due: null values and the list stored as a reply's
  // record are accepted quietly.
  it.each<[string, (state: Record<string, unknown>) => void, string | null]>([
    ['a root key that is a list', (s) => (s.prodTours = []), 'prodTours'],
    ['a root key that is a text', (s) => (s.featureFlags = 'on'), 'featureFlags'],
    ['a root key that is a number', (s) => (s.appConfiguration = 5), 'appConfiguration'],
    ['a root key that is a flag', (s) => (s.session = true), 'session'],
    ['a root key that is a text that is not JSON', (s) => (s.debug = '{torn'), 'debug'],
    ['a root key that is null', (s) => (s.network = null), null],
    [
      'a record that is a list',
      (s) => ((s.session as Tour).user = ['Ann'] as never),
      'session.user',
    ],
    [
      'a record that is a text',
      (s) => ((s.session as Tour).login = 'yes' as never),
      'session.login',
    ],
    ['the per-tour map that is a list', (s) => (s.prodContext = [tour8(s)]), 'prodContext'],
    [
      'a tour entry that is a text',
      (s) => ((s.prodContext as Record<string, unknown>)['8'] = 'tour'),
      'prodContext.8',
    ],
    [
      'a slice that is a list',
      (s) => (tour8(s).changeDetection = [] as never),
      'prodContext.8.changeDetection',
    ],
    ['a slice that is a number', (s) => (tour8(s).alerts = 3 as never), 'prodContext.8.alerts'],
    [
      'a slice that is a text',
      (s) => (tour8(s).configuration = 'x' as never),
      'prodContext.8.configuration',
    ],
    [
      "a slice's record that is a text",
      (s) => (tour8(s).tourDocuments.availableDocuments = 'x'),
      'prodContext.8.tourDocuments.availableDocuments',
    ],
    [
      "a slice's list that is a record",
      (s) => (tour8(s).updates.allUpdateIds = {}),
      'prodContext.8.updates.allUpdateIds',
    ],
    [
      'a downloaded document that is a number',
      (s) => (tour8(s).tourDocuments.localDocumentsById = { 3: 1 }),
      'prodContext.8.tourDocuments.localDocumentsById.3',
    ],
    [
      "an item's update ids that are a text",
      (s) => (tour8(s).updates.updateIdByProdComponentId = { 5: 'u1' }),
      'prodContext.8.updates.updateIdByProdComponentId.5',
    ],
    ['a slice that is null', (s) => (tour8(s).alerts = null as never), null],
    [
      'a tour list stored as the record of a reply, tokens and all',
      (s) => ((s.prodTours as Tour).tours = { tours: [tour(7), tour(8)] } as never),
      null,
    ],
  ])('%s: the facade reads it and the next actions work', async (_, spoil, misfit) => {
    const state = storedState();
    spoil(state);
    fakeDisk.write(FILE, storedFile(state, 6, 'record'));

    const { store, persistor } = await startStore();
    // Checked before any action, so a token found here could only come from the file. The row with
    // the reply's record matters most, since its tours sit one level deeper than usual.
    expect(JSON.stringify(store.getState())).not.toContain('secret');
    expect(() => appStateSelector(store.getState())).not.toThrow();
    // The facade is read after every single action, so a value of the wrong shape that only breaks
    // in combination with a later action is caught at that step.
    for (const action of afterRestore()) {
      store.dispatch(action as never);
      expect(() => appStateSelector(store.getState())).not.toThrow();
    }
    const facade = appStateSelector(store.getState());
    // Whatever was spoiled, the actions must lead to the same result: signed in, tours 7 and 8
    // listed, tour 8 selected.
    expect(facade).toMatchObject({ isLoggedIn: true, prodToursIds: [7, 8], prodTourId: 8 });
    expect(facade.isUpdateUnread('u2')).toBe(false);
    // The pending download must create a proper entry for document 3, even in the row that stored
    // the number 1 in its place.
    expect(store.getState().prodContext['8'].tourDocuments.localDocumentsById['3']).toMatchObject({
      apiState: { loading: true },
    });

    const reports = (Sentry.captureException as jest.Mock).mock.calls;
    if (misfit === null) expect(reports).toHaveLength(0);
    else {
      // One restore gives one report, however many values did not fit.
      expect(reports).toHaveLength(1);
      // The message is read as a lead-in, a colon and a list of paths separated by commas: "text:
      // session.user, debug" yields the two paths. The expected one has to be among them as a
      // whole entry, not as part of a longer path.
      expect(String(reports[0][0].message).split(': ')[1].split(', ')).toContain(misfit);
    }

    await persistor.flush();
    const text = fakeDisk.read(FILE) ?? '';
    // The actions have put fresh tokens into the state in memory, so this covers the new write as
    // well as what the old file held.
    expect(text).not.toMatch(/secret|tourToken|"token"/u);
  });
});
