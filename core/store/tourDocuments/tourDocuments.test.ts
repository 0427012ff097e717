/*
 * Checks how a tour's offered documents and their downloaded files are stored, read back and
 * loaded. The slice tests fold plain actions through the root reducer and read the result with
 * selectors, which look at the selected tour. The load tests run the thunks against a test store
 * while the two backend calls are mocks, so a test sets the replies it needs before it dispatches.
 * A list reply decides which downloads survive, and a download takes its file type from the stored
 * option.
 */
import * as backend from 'core/backend/BackendApi';
import { tourState } from 'test-utils/tourState';

import { type AppAction } from '../actions';
import { tourDocumentsActions as actions } from './actions';
import { createTestStore } from 'test-utils/createTestStore';
import { rootReducer, type RootState } from '../rootReducer';
import { isExcelFileType, isFileSupported, isPDF, isTDIDocumentOption } from './fileTypes';
import type { TourDocumentOption } from './actions';
import { CACHE_INSERT_DATE_FORMAT } from './reducer';
import {
  getTourDocument,
  getTourDocumentDownloadErrorsById,
  getTourDocumentError,
  getTourDocumentOptions,
  getTourDocumentOptionsError,
  getTourDocumentsArray,
  hasTourDocumentDownloadError,
  isTourDocumentOptionsLoading,
  isTourDocumentsStateEmpty,
} from './selectors';
import {
  fetchTourDocumentFile,
  fetchTourDocumentOptions,
  fetchTourDocumentOptionsAndFiles,
} from './thunks';

// Jest hoists this call above the imports, so the thunks already receive the mocks when they are
// loaded.
jest.mock('core/backend/BackendApi', () => ({
  getTourDocumentOptions: jest.fn(),
  getTourDocumentFile: jest.fn(),
}));
const api = jest.mocked(backend);

/**
 * Has to be the tour that `tourState()` selects, because the selectors take no tour id and read
 * the selected tour.
 */
const TOUR = 7;
/**
 * The default source is not the package source, so a test that wants a file downloaded must name
 * the source itself.
 */
const option = (id: string, fileType = 'pdf', source = 'Other'): TourDocumentOption => ({
  id,
  fileName: `Doc ${id}`,
  fileType,
  source,
});
/**
 * The bytes carry the id of the reply, which shows whose content was stored: `file('x')` yields
 * 'bytes-x'.
 */
const file = (id: string, bytes = `bytes-${id}`) => ({
  id,
  fileName: `Doc ${id}`,
  fileAsBytes: bytes,
});

/**
 * Applies the actions from left to right to a fresh state, without a store; it takes plain actions
 * only, no thunks.
 */
const run = (...list: AppAction[]): RootState => list.reduce(rootReducer, tourState());

beforeEach(() => {
  // Removes replies set by the previous test as well as the recorded calls.
  jest.resetAllMocks();
  // Installed after the reset, which would otherwise take the silent implementation away again.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('file-type tests', () => {
  it.each([
    ['pdf', true, false, true],
    ['PDF', true, false, true],
    ['CSV', false, true, true],
    ['xls', false, true, true],
    ['xlsx', false, true, true],
    ['docx', false, false, false],
    [undefined, false, false, false],
  ])('file type %s: pdf %s, excel %s, supported %s', (fileType, pdf, excel, supported) => {
    const document = { fileType } as { fileType?: string };
    expect([isPDF(document), isExcelFileType(document), isFileSupported(document)]).toEqual([
      pdf,
      excel,
      supported,
    ]);
  });

  it('reads nothing as no file type, and knows the package by its source in any case', () => {
    expect(isExcelFileType(undefined)).toBe(false);
    expect(isTDIDocumentOption(option('1', 'pdf', 'TDIPACKAGE'))).toBe(true);
    expect(isTDIDocumentOption(option('1', 'pdf', 'Tour'))).toBe(false);
  });
});

describe('the slice and its selectors', () => {
  // Options are kept in an object keyed by id, so JavaScript's key order applies: 9 and 10 rise as
  // whole numbers, while '007' is an ordinary text key and stays behind 'b' and 'a'. The second
  // '9' replaces the first, so six options give five entries and the type is 'csv'.
  it('lists whole-number ids first, in rising order, then the others as first stored', () => {
    const state = run(
      actions.fetchTourDocumentOptionsSuccess(
        [option('b'), option('10'), option('a'), option('9'), option('007'), option('9', 'csv')],
        TOUR,
      ),
    );
    expect(getTourDocumentOptions(state).map((entry) => [entry.id, entry.fileType])).toEqual([
      ['9', 'csv'],
      ['10', 'pdf'],
      ['b', 'pdf'],
      ['a', 'pdf'],
      ['007', 'pdf'],
    ]);
    // Identity, not equality: an unchanged state must give the same array, or subscribers would
    // see a change on each read.
    expect(getTourDocumentOptions(state)).toBe(getTourDocumentOptions(state));
    expect(isTourDocumentsStateEmpty(state)).toBe(false);
  });

  it('reads a stored slice without a development warning; a tour without one reads as empty', () => {
    const warn = jest.mocked(console.warn);
    const state = run(actions.fetchTourDocumentOptionsSuccess([option('1')], TOUR));
    // A module loaded anew has nothing memoised, so a check that runs on a selector's first call
    // runs here and not in an earlier test.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./selectors')>('./selectors');
      const first = fresh.getTourDocumentOptions(state);
      // The copied root object holds the same slices; the same result shows that the memo does not
      // hang on the root object's identity.
      expect(fresh.getTourDocumentOptions({ ...state })).toBe(first);
      expect(fresh.getTourDocumentsArray(tourState({}, {}, 0))).toEqual([]);
    });
    expect(warn).not.toHaveBeenCalled();
  });

  it('drops the downloads a new list no longer offers; offered again, they start without one', () => {
    const downloaded = run(
      actions.fetchTourDocumentOptionsSuccess([option('1'), option('2')], TOUR),
      actions.fetchTourDocumentFileSuccess(file('1'), TOUR),
      actions.fetchTourDocumentFileSuccess(file('2'), TOUR),
    );
    // Only option 2 is offered now, so the file of document 1 leaves the state while that of
    // document 2 stays.
    const withdrawn = rootReducer(
      downloaded,
      actions.fetchTourDocumentOptionsSuccess([option('2')], TOUR),
    );
    expect(getTourDocumentsArray(withdrawn).map((doc) => doc.id)).toEqual(['2']);
    const again = rootReducer(
      withdrawn,
      actions.fetchTourDocumentOptionsSuccess([option('1'), option('2')], TOUR),
    );
    // Null shows that the earlier file was really removed and not merely hidden while its option
    // was away.
    expect(getTourDocument(again, '1')).toBeNull();

    const emptied = rootReducer(again, actions.fetchTourDocumentOptionsSuccess([], TOUR));
    expect(getTourDocumentsArray(emptied)).toEqual([]);
    expect(isTourDocumentsStateEmpty(emptied)).toBe(true);
  });

  it('a failed or offline list load keeps list and downloads', () => {
    const stored = run(
      actions.fetchTourDocumentOptionsSuccess([option('1')], TOUR),
      actions.fetchTourDocumentFileSuccess(file('1'), TOUR),
      actions.fetchTourDocumentOptionsPending(TOUR),
    );
    expect(isTourDocumentOptionsLoading(stored)).toBe(true);
    // The offline action follows the failure and leaves its text standing, unlike the traveler
    // list's offline case, which clears the error.
    const failed = rootReducer(
      rootReducer(stored, actions.fetchTourDocumentOptionsFailure('Unknown error: 500', TOUR)),
      actions.fetchTourDocumentOptionsOffline(TOUR),
    );
    expect(isTourDocumentOptionsLoading(failed)).toBe(false);
    expect(getTourDocumentOptionsError(failed)).toBe('Unknown error: 500');
    expect(getTourDocumentOptions(failed)).toHaveLength(1);
    expect(getTourDocument(failed, '1')?.fileAsBytes).toBe('bytes-1');
    // Clearing needs the tour id too, since the error belongs to one tour's entry.
    const cleared = rootReducer(failed, actions.clearTourDocumentOptionsError(TOUR));
    expect(getTourDocumentOptionsError(cleared)).toBeNull();
  });

  it('a failed download after a success keeps the older file and its time beside the error', () => {
    // Months count from zero, so 7 is August, and 16:05 becomes '4:05 pm'. The date is built from
    // local parts, which keeps the expected text the same in any time zone.
    jest.useFakeTimers({ now: new Date(2019, 7, 13, 16, 5) });
    const state = run(
      actions.fetchTourDocumentOptionsSuccess([option('1'), option('2', 'xlsx')], TOUR),
      actions.fetchTourDocumentFileSuccess(file('1'), TOUR),
      actions.fetchTourDocumentFilePending(option('1'), TOUR),
      actions.fetchTourDocumentFileFailure('Unknown error: 500', TOUR, '1'),
      actions.fetchTourDocumentFilePending(option('2', 'xlsx'), TOUR),
    );
    // The clock is put back before the first assertion, so a failing one cannot leave later tests
    // on fake time.
    jest.useRealTimers();
    // The file reply has no type: 'pdf' comes from the stored option. The bytes and the insert
    // date are those of the success, untouched by the later pending and failure actions.
    expect(getTourDocument(state, '1')).toEqual({
      id: '1',
      fileName: 'Doc 1',
      fileType: 'pdf',
      fileAsBytes: 'bytes-1',
      isLoading: false,
      cacheInsertDate: '08/13/2019 4:05 pm',
    });
    expect(getTourDocumentError(state, '1')).toBe('Unknown error: 500');
    expect(hasTourDocumentDownloadError(state)).toBe(true);
    // Document 2 is still loading and appears with null, so a key in this map does not by itself
    // mean an error.
    expect(getTourDocumentDownloadErrorsById(state)).toEqual({
      '1': 'Unknown error: 500',
      '2': null,
    });
    // A download still running: no file yet, but the mark.
    expect(getTourDocument(state, '2')).toMatchObject({ id: '', fileAsBytes: '', isLoading: true });

    const cleared = rootReducer(state, actions.clearTourDocumentError('1', TOUR));
    expect(hasTourDocumentDownloadError(cleared)).toBe(false);
    expect(getTourDocumentError(state, 'none')).toBeNull();
    expect(CACHE_INSERT_DATE_FORMAT).toBe('MM/DD/YYYY h:mm a');
  });

  it('a download without a stored option has no file type, which no test accepts', () => {
    const state = run(actions.fetchTourDocumentFileSuccess(file('5'), TOUR));
    const document = getTourDocument(state, '5')!;
    // The key must be absent altogether; a key holding undefined would still count as a property
    // here.
    expect(document).not.toHaveProperty('fileType');
    expect([isPDF(document), isExcelFileType(document), isFileSupported(document)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('the document loads', () => {
  const storeFor = (online = true) => createTestStore(tourState({}, {}, TOUR, online));

  it.each([
    ['options', (id: number) => fetchTourDocumentOptions(id), 'FETCH_TOURDOCUMENTS_OFFLINE'],
    [
      'one file',
      (id: number) => fetchTourDocumentFile(id, option('1')),
      'FETCH_TOURDOCUMENTSFILE_OFFLINE',
    ],
    [
      'options and files',
      (id: number) => fetchTourDocumentOptionsAndFiles(id),
      'FETCH_TOURDOCUMENTS_OFFLINE',
    ],
  ])('offline, the %s load dispatches only its offline action', async (_, thunk, offline) => {
    const store = storeFor(false);
    // Kept for an identity check below: the offline action must leave the per-tour map as the very
    // same object, not an equal copy.
    const before = store.getState().prodContext;
    const dispatched: string[] = [];
    // Stands in for the store's dispatch. A nested thunk is run with this same function, so the
    // actions of inner loads are recorded as well; plain actions are noted and passed on to the
    // real store.
    const recording = (action: AppAction | typeof thunk): unknown => {
      if (typeof action === 'function')
        return (action as never as Function)(recording, store.getState);
      dispatched.push(action.type);
      return store.dispatch(action);
    };
    await thunk(TOUR)(recording as never, store.getState);
    // No pending action comes first, in contrast to the traveler list load, which reports pending
    // before it looks at the connection.
    expect(dispatched).toEqual([`tourDocuments/${offline}`]);
    expect(store.getState().prodContext).toBe(before);
    expect(api.getTourDocumentOptions).not.toHaveBeenCalled();
    expect(api.getTourDocumentFile).not.toHaveBeenCalled();
  });

  it.each([
    ['a request-layer text', 'Server Error', 'Unknown error: Server Error'],
    ['an error', new Error('socket hang up'), 'socket hang up'],
    ['a reply that is no list', null, 'The document list reply is not a list'],
  ])('stores %s as the list failure and ends with it', async (_, failure, text) => {
    // A null in the table marks the case where the call succeeds but delivers an object instead of
    // a list; the other rows are rejections. A bare text gets the prefix 'Unknown error: ', an
    // Error gives its message alone.
    if (failure === null) api.getTourDocumentOptions.mockResolvedValue({ not: 'a list' });
    else api.getTourDocumentOptions.mockRejectedValue(failure);
    const store = storeFor();
    // The dispatch resolves to the last action, so a caller can tell from the result how the load
    // ended.
    const last = await store.dispatch(fetchTourDocumentOptions(TOUR));
    expect(last).toEqual(actions.fetchTourDocumentOptionsFailure(text, TOUR));
    expect(getTourDocumentOptionsError(store.getState())).toBe(text);
  });

  // Of the four options only 3 and 4 are fetched: 1 has another source, and 2 spells the source in
  // lower case, which this load does not match although `isTDIDocumentOption` ignores case.
  it('downloads the package documents one after the other; a failure stops none', async () => {
    api.getTourDocumentOptions.mockResolvedValue([
      option('3', 'pdf', 'TdiPackage'),
      option('1', 'pdf', 'Other'),
      option('2', 'csv', 'tdipackage'),
      option('4', 'csv', 'TdiPackage'),
    ]);
    let running = 0;
    const asked: string[] = [];
    api.getTourDocumentFile.mockImplementation(async (wanted) => {
      const { id } = wanted as TourDocumentOption;
      asked.push(id);
      // An overlapping download would raise the counter to 2. The assertion would then reject that
      // download, and the check on document 4 below would fail.
      expect(++running).toBe(1);
      // Gives up control once, so that a download started in parallel would get the chance to
      // overlap.
      await Promise.resolve();
      // Lowered before the throw, or the failing document 3 would leave the counter at 1 and
      // document 4 would see 2.
      running -= 1;
      if (id === '3') throw 'Server Error';
      // The reply names another id: still filed under the option's.
      return file(id === '4' ? 'x' : id);
    });
    const store = storeFor();
    await store.dispatch(fetchTourDocumentOptionsAndFiles(TOUR));

    expect(asked).toEqual(['3', '4']);
    expect(api.getTourDocumentFile).toHaveBeenCalledWith(option('3', 'pdf', 'TdiPackage'), TOUR);
    expect(getTourDocumentError(store.getState(), '3')).toBe('Unknown error: Server Error');
    expect(getTourDocument(store.getState(), '4')).toMatchObject({
      id: '4',
      fileAsBytes: 'bytes-x',
      isLoading: false,
    });
  });

  it('downloads nothing when the list load failed', async () => {
    api.getTourDocumentOptions.mockRejectedValue('Server Error');
    await storeFor().dispatch(fetchTourDocumentOptionsAndFiles(TOUR));
    expect(api.getTourDocumentFile).not.toHaveBeenCalled();
  });

  it('stores a result under the tour it was started for, whichever is selected then', async () => {
    api.getTourDocumentOptions.mockResolvedValue([option('1')]);
    const store = storeFor();
    // Tour 99 is loaded while tour 7 stays selected.
    const load = store.dispatch(fetchTourDocumentOptions(99));
    await load;
    // The selectors read tour 7, which got nothing; the entry of tour 99 therefore has to be read
    // from the map directly.
    expect(getTourDocumentOptions(store.getState())).toEqual([]);
    expect(
      store.getState().prodContext['99'].tourDocuments.availableDocuments.availableDocumentsById,
    ).toHaveProperty('1');
  });
});
