/*
 * Renders PDFScreen with its navigation header over a prepared store state and checks what shows
 * online and offline. Backend calls are mocks and files live on a fake disk, so a test decides how
 * a download ends and can see which files remain. slice builds the documents state, renderPdf puts
 * it in the store for tour 7, and the tests then read the screen or the mocks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import * as backend from 'core/backend/BackendApi';
import type { TourDocumentsState } from 'core/store/tourDocuments/reducer';
import type { TourDocumentOption } from 'core/store/types';
import { fakeDisk } from 'test-utils/fakeExpoFileSystem';
import { renderScreen } from 'test-utils/renderScreen';
import { tourState } from 'test-utils/tourState';

import { PDFScreen } from './PDFScreen';
import { PdfScreenNavHeader } from './PdfScreenNavHeader';

// babel-jest lifts jest.mock calls above the imports, so the screen already loads with the fakes;
// the factory fetches its module inside itself because outer variables are not ready then.
jest.mock('expo-file-system', () => jest.requireActual('test-utils/fakeExpoFileSystem'));
jest.mock('core/backend/BackendApi', () => ({
  getTourDocumentOptions: jest.fn(),
  getTourDocumentFile: jest.fn(),
}));

const api = jest.mocked(backend);
const share = jest.mocked(Sharing.shareAsync);
const OPTION: TourDocumentOption = {
  id: '1',
  fileName: 'Tour Info',
  fileType: 'pdf',
  source: 'TdiPackage',
};
/**
 * Shared by the stored copy and the mocked answers, so the expected data address can be built from
 * it.
 */
const BYTES = 'JVBERi0xLjQK';

/**
 * 'cached, last failed' keeps the bytes next to an error: a failed repeat download that left the
 * earlier copy in place.
 */
function slice(stored: 'none' | 'cached' | 'cached, last failed'): TourDocumentsState {
  return {
    availableDocuments: {
      apiState: { loading: false, error: null },
      availableDocumentsById: { '1': OPTION },
    },
    localDocumentsById:
      stored === 'none'
        ? {}
        : {
            '1': {
              apiState: {
                loading: false,
                error: stored === 'cached' ? null : 'Server error',
              },
              document: { id: '1', fileName: 'Tour Info', fileAsBytes: BYTES },
              cacheInsertDate: '03/04/2026 9:05 am',
            },
          },
  };
}

function renderPdf(stored: Parameters<typeof slice>[0], online: boolean) {
  return renderScreen('PDFScreen', PDFScreen, {
    state: tourState({ tourDocuments: slice(stored) }, {}, 7, online),
    params: { documentOption: OPTION },
    options: { header: (props) => <PdfScreenNavHeader {...props} /> },
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  fakeDisk.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('downloads the PDF each time it opens: the loader, then the PDF from its data address', async () => {
  // Holds the promise's resolve function, so the download stays pending while the loader is
  // checked and ends when the test calls it.
  let answer: (document: unknown) => void = () => {};
  api.getTourDocumentFile.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  renderPdf('none', true);
  expect(api.getTourDocumentFile).toHaveBeenCalledWith(OPTION, 7);
  expect(screen.getByTestId('Loader')).toBeTruthy();
  await act(async () => answer({ id: '1', fileName: 'Tour Info', fileAsBytes: BYTES }));
  expect(screen.getByTestId('Pdf').props.source).toEqual({
    uri: `data:application/pdf;base64,${BYTES}`,
  });
  expect(screen.queryByTestId('Loader')).toBeNull();
});

it('online, a failed download with nothing stored shows the error view whose Retry downloads again', async () => {
  // Only the first call fails; the answer for Retry is set before the press below.
  api.getTourDocumentFile.mockRejectedValueOnce(new Error('Server error'));
  renderPdf('none', true);
  await waitFor(() => expect(screen.getByText('Page failed to load')).toBeTruthy());
  api.getTourDocumentFile.mockResolvedValue({ id: '1', fileName: 'Tour Info', fileAsBytes: BYTES });
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.getByTestId('Pdf')).toBeTruthy());
});

it('offline, a downloaded PDF shows without a loader, with the failure bar after a failed download', () => {
  renderPdf('cached, last failed', false);
  expect(screen.getByTestId('Pdf')).toBeTruthy();
  expect(screen.queryByTestId('Loader')).toBeNull();
  expect(screen.getByTestId('RequestFailureIndicatorActive')).toBeTruthy();
  // Opening still dispatches the download, yet offline it must not reach the backend.
  expect(api.getTourDocumentFile).not.toHaveBeenCalled();
});

it('offline without a downloaded copy: the no-connection view, and the share button does nothing', async () => {
  renderPdf('none', false);
  expect(screen.getByTestId('NoConnectionScreen')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ShareButton'));
  // Lets pending promises settle first, so a share started late would still be counted.
  await act(async () => {});
  expect(share).not.toHaveBeenCalled();
});

it('the header names the document and shares the downloaded copy', async () => {
  renderPdf('cached', false);
  expect(screen.getByText('Tour Info')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ShareButton'));
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  expect(share.mock.calls[0][0]).toMatch(/\/cache\/Tour Info-[0-9a-z]+\.pdf$/);
  expect(share.mock.calls[0][1]).toMatchObject({ mimeType: 'application/pdf' });
  // Deletion follows the share call, hence a second wait for the disk to be empty.
  await waitFor(() => expect([...fakeDisk.files.keys()]).toEqual([]));
});
