/*
 * Renders the documents screen over a prepared store and checks what a row press does and what the
 * list shows while loading, failing or offline. option, entry and documentsState build the store's
 * documents state; renderDocuments mounts the screen and waits for the list. The backend is mocked
 * and by default never answers, so a started download stays running long enough to be seen.
 * Results are read from the current route, the share, backend and toast mocks, and the fake disk.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import * as backend from 'core/backend/BackendApi';
import type { TourDocumentOption } from 'core/store/types';
import type { LocalTourDocument, TourDocumentsState } from 'core/store/tourDocuments/reducer';
import { fakeDisk } from 'test-utils/fakeExpoFileSystem';
import { renderScreen } from 'test-utils/renderScreen';
import { tourState } from 'test-utils/tourState';

import { toastBannerError } from 'core/sync/toasts/ToastBanner';

import { TDIDocumentScreen, UNSUPPORTED_DOCUMENT } from './TDIDocumentScreen';

jest.mock('expo-file-system', () => jest.requireActual('test-utils/fakeExpoFileSystem'));
// Only toastBannerError is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('core/sync/toasts/ToastBanner', () => ({
  ...jest.requireActual('core/sync/toasts/ToastBanner'),
  toastBannerError: jest.fn(),
}));
jest.mock('core/backend/BackendApi', () => ({
  getTourDocumentOptions: jest.fn(),
  getTourDocumentFile: jest.fn(),
}));

const api = jest.mocked(backend);
const share = jest.mocked(Sharing.shareAsync);

const option = (id: string, fileType: string): TourDocumentOption => ({
  id,
  fileName: `File ${id}.${fileType}`,
  fileType,
  source: 'TdiPackage',
});
const PDF = option('1', 'pdf');
/**
 * The upper-case type also covers case folding: the sharing test below expects text/csv for it.
 */
const SHEET = option('2', 'CSV');
const OTHER = option('3', 'docx');

type Entry = 'none' | 'cached' | 'failed' | 'loading';
/**
 * Builds a fresh object at each call, so tests do not share entries. 'failed' and 'loading' hold
 * no document, which is how a first download without bytes looks.
 */
const entry = (kind: Entry): LocalTourDocument | undefined =>
  ({
    none: undefined,
    cached: {
      apiState: { loading: false, error: null },
      document: { id: 'x', fileName: 'x', fileAsBytes: 'YSxiCjEsMgo=' },
      cacheInsertDate: '03/04/2026 9:05 am',
    },
    failed: {
      apiState: { loading: false, error: 'Server error' },
      document: null,
      cacheInsertDate: null,
    },
    loading: { apiState: { loading: true, error: null }, document: null, cacheInsertDate: null },
  })[kind];

/**
 * Ids of kind 'none' get no key at all, as for a document never downloaded.
 */
function documentsState(
  options: TourDocumentOption[],
  entries: Record<string, Entry> = {},
  listApiState = { loading: false, error: null as string | null },
): TourDocumentsState {
  const localDocumentsById: Record<string, LocalTourDocument> = {};
  for (const [id, kind] of Object.entries(entries)) {
    const local = entry(kind);
    if (local) localDocumentsById[id] = local;
  }
  return {
    availableDocuments: {
      apiState: listApiState,
      availableDocumentsById: Object.fromEntries(options.map((o) => [o.id, o])),
    },
    localDocumentsById,
  };
}

/** The documents screen over the stored slice; online the list loads again and gives the same options. */
async function renderDocuments(tourDocuments: TourDocumentsState, online = true) {
  // Replaces the never-ending default from beforeEach; the load gives back the stored options, so
  // the list is the same before and after.
  api.getTourDocumentOptions.mockResolvedValue(
    Object.values(tourDocuments.availableDocuments.availableDocumentsById),
  );
  const rendered = renderScreen('TDIDocuments', TDIDocumentScreen, {
    state: tourState({ tourDocuments }, {}, 7, online),
    routes: ['PDFScreen'],
  });
  // Online the loader covers the list until the load ends, so the heading row marks the point
  // where rows can be pressed.
  await waitFor(() => expect(screen.getByTestId('PDFFiles')).toBeTruthy());
  return rendered;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  fakeDisk.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Promises that never settle: a test that needs an answer sets its own.
  api.getTourDocumentOptions.mockImplementation(() => new Promise(() => {}));
  api.getTourDocumentFile.mockImplementation(() => new Promise(() => {}));
});
afterEach(() => jest.restoreAllMocks());

describe('a press on a document row', () => {
  // Columns: case name, pressed document, its stored entry, online, expected result. 'nothing'
  // covers two paths: offline the action is still 'download' but the backend is not called, and a
  // downloaded file of another type ends in the toast. A running first download counts as
  // 'download' too, since documentRowAction looks at the bytes and not at the loading flag.
  it.each<[string, TourDocumentOption, Entry, boolean, 'open' | 'share' | 'download' | 'nothing']>([
    ['PDF, never downloaded', PDF, 'none', true, 'open'],
    ['PDF, downloaded', PDF, 'cached', true, 'open'],
    ['PDF, offline', PDF, 'none', false, 'open'],
    ['spreadsheet, downloaded', SHEET, 'cached', true, 'share'],
    ['spreadsheet, downloaded, offline', SHEET, 'cached', false, 'share'],
    ['spreadsheet, never downloaded', SHEET, 'none', true, 'download'],
    ['spreadsheet, first download failed', SHEET, 'failed', true, 'download'],
    ['spreadsheet, first download running', SHEET, 'loading', true, 'download'],
    ['spreadsheet, never downloaded, offline', SHEET, 'none', false, 'nothing'],
    ['other type, downloaded', OTHER, 'cached', true, 'nothing'],
    ['other type, never downloaded', OTHER, 'none', true, 'download'],
    ['other type, first download failed', OTHER, 'failed', true, 'download'],
  ])('%s: %s', async (_case, pressed, kind, online, expected) => {
    const { currentRoute, store } = await renderDocuments(
      documentsState([pressed], { [pressed.id]: kind }),
      online,
    );
    fireEvent.press(screen.getByTestId('DocumentOption0'));
    // Gives the press's promises time to finish, so the zero-call checks below mean something.
    await act(async () => {});

    expect(currentRoute()?.name).toBe(expected === 'open' ? 'PDFScreen' : 'TDIDocuments');
    if (expected === 'open') expect(currentRoute()?.params).toEqual({ documentOption: pressed });
    expect(share).toHaveBeenCalledTimes(expected === 'share' ? 1 : 0);
    expect(api.getTourDocumentFile).toHaveBeenCalledTimes(expected === 'download' ? 1 : 0);
    if (expected === 'download') {
      expect(api.getTourDocumentFile).toHaveBeenCalledWith(pressed, 7);
      // The mocked call never answers, so the pressed document's entry is still loading.
      expect(
        store.getState().prodContext['7'].tourDocuments.localDocumentsById[pressed.id].apiState
          .loading,
      ).toBe(true);
    }
    // A file nothing opens says so on screen, not only in the console.
    const unsupported = kind === 'cached' && pressed === OTHER;
    if (unsupported) expect(warn).toHaveBeenCalledWith('Unsupported file type');
    // Compares the full call list, so the other cases also prove that no toast appears.
    expect(jest.mocked(toastBannerError).mock.calls).toEqual(
      unsupported ? [[UNSUPPORTED_DOCUMENT.title, UNSUPPORTED_DOCUMENT.text]] : [],
    );
  });

  it('shares a downloaded spreadsheet with its media type, from a file deleted afterwards', async () => {
    await renderDocuments(documentsState([SHEET], { '2': 'cached' }));
    fireEvent.press(screen.getByTestId('DocumentOption0'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(share.mock.calls[0][1]).toMatchObject({ mimeType: 'text/csv' });
    await waitFor(() => expect([...fakeDisk.files.keys()]).toEqual([]));
  });
});

describe('the list', () => {
  it('shows each document with its download time and a spinner while it downloads', async () => {
    // Offline the stored state shows as given, with no list load in between. The stored
    // '03/04/2026 9:05 am' is written as 'Mar 4 9:05 am'.
    await renderDocuments(documentsState([PDF, SHEET], { '1': 'cached', '2': 'loading' }), false);
    expect(screen.getByText('Documents')).toBeTruthy();
    expect(screen.getByTestId('DocumentOption0')).toHaveTextContent(
      /File 1\.pdf.*Updated Mar 4 9:05 am/,
    );
    expect(screen.getByTestId('DocumentOption1Spinner')).toBeTruthy();
    expect(screen.queryByTestId('DocumentOption0Spinner')).toBeNull();
  });

  it('loads the list when it opens online, not offline', async () => {
    await renderDocuments(documentsState([PDF]), false);
    expect(api.getTourDocumentOptions).not.toHaveBeenCalled();
    expect(screen.getByTestId('DocumentOption0')).toBeTruthy();
  });

  it('Update All downloads every document at once, each with its own spinner', async () => {
    await renderDocuments(documentsState([PDF, SHEET, OTHER]));
    expect(api.getTourDocumentOptions).toHaveBeenCalledWith(7);
    fireEvent.press(screen.getByTestId('UpdateAllButton'));
    await act(async () => {});
    // Three calls while none has answered: the downloads do not wait for one another.
    expect(api.getTourDocumentFile).toHaveBeenCalledTimes(3);
    for (const index of [0, 1, 2])
      expect(screen.getByTestId(`DocumentOption${index}Spinner`)).toBeTruthy();
  });

  it('a failed list with nothing stored shows the error view whose Retry loads again', async () => {
    api.getTourDocumentOptions.mockRejectedValueOnce(new Error('Server error'));
    // Rendered directly, because renderDocuments waits for the heading row and the error view
    // takes its place.
    renderScreen('TDIDocuments', TDIDocumentScreen, { state: tourState() });
    await waitFor(() => expect(screen.getByText('Page failed to load')).toBeTruthy());
    // Must be set before Retry, or the second load would hang on the default.
    api.getTourDocumentOptions.mockResolvedValue([PDF]);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('DocumentOption0')).toBeTruthy());
  });

  it('a failed list with a stored list keeps the list and shows the failure bar', async () => {
    // The error comes with a non-empty stored list, so the screen keeps the rows and adds the bar
    // instead of the error view.
    api.getTourDocumentOptions.mockRejectedValueOnce(new Error('Server error'));
    renderScreen('TDIDocuments', TDIDocumentScreen, {
      state: tourState({ tourDocuments: documentsState([PDF]) }),
    });
    await waitFor(() => expect(screen.getByText('Unable to retrieve latest data.')).toBeTruthy());
    expect(screen.getByTestId('DocumentOption0')).toBeTruthy();
  });
});
