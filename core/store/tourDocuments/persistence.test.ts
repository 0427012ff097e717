/*
 * Runs the store through a restart, with the backend mocked and the disk faked. The first store
 * downloads two documents and writes them out; a second one, started on the same fake disk, must
 * offer them again. A shorter list then has to remove the missing document from the state and from
 * the disk.
 */
import * as backend from 'core/backend/BackendApi';
import { fakeDisk } from 'test-utils/fakeExpoFileSystem';

import { networkDetectorActions } from '../network/actions';
import { prodToursActions } from '../prodTours/actions';
import { configureStore } from '../configureStore';
import type { Persistor } from '../persistence/persistRoot';
import type { TourDocumentOption } from './actions';
import { getTourDocument, getTourDocumentsArray } from './selectors';
import { fetchTourDocumentOptions, fetchTourDocumentOptionsAndFiles } from './thunks';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('expo-file-system', () => jest.requireActual('test-utils/fakeExpoFileSystem'));
jest.mock('core/backend/BackendApi', () => ({
  getTourDocumentOptions: jest.fn(),
  getTourDocumentFile: jest.fn(),
}));
const api = jest.mocked(backend);

const TOUR = 8;
const pack = (id: string): TourDocumentOption => ({
  id,
  fileName: `Pack ${id}.pdf`,
  fileType: 'pdf',
  source: 'TdiPackage',
});

/**
 * Persistors started by the current test, kept so that `afterEach` can stop them.
 */
let running: Persistor[] = [];

async function startStore() {
  const started = configureStore({ readChatToken: async () => null });
  running.push(started.persistor);
  // Resolves once the saved state has been restored; reading earlier could show an empty slice.
  await new Promise<void>((resolve) => {
    const check = () => {
      if (started.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = started.persistor.subscribe(check);
    // Covers a restore that finished before the subscription, and runs after `unsubscribe` is
    // assigned because `check` uses it.
    check();
  });
  // The thunks ask `isOnline` first and would request nothing while offline.
  started.store.dispatch(networkDetectorActions.networkStatusChanged(true));
  return started;
}

beforeEach(() => {
  fakeDisk.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  api.getTourDocumentOptions.mockResolvedValue([pack('1'), pack('2')]);
  // The bytes end in the id, so one document's content can be searched for on the disk.
  api.getTourDocumentFile.mockImplementation(async (option) => ({
    id: (option as TourDocumentOption).id,
    fileName: (option as TourDocumentOption).fileName,
    fileAsBytes: `JVBERi0x-${(option as TourDocumentOption).id}`,
  }));
});
afterEach(async () => {
  await Promise.all(running.map((persistor) => persistor.flush()));
  running.forEach((persistor) => persistor.pause());
  running = [];
  jest.restoreAllMocks();
});

it('a downloaded document opens after a restart, and a list that no longer offers it drops it', async () => {
  const first = await startStore();
  first.store.dispatch(prodToursActions.selectProdTour({ prodTourId: TOUR }));
  await first.store.dispatch(fetchTourDocumentOptionsAndFiles(TOUR));
  await first.persistor.flush();
  first.persistor.pause();

  // No tour is selected here, so the reads below also rely on the selection having been restored.
  const { store, persistor } = await startStore();
  expect(getTourDocument(store.getState(), '2')).toMatchObject({
    fileName: 'Pack 2.pdf',
    fileAsBytes: 'JVBERi0x-2',
    isLoading: false,
  });
  expect(getTourDocument(store.getState(), '2')?.cacheInsertDate).toMatch(
    /^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d (am|pm)$/,
  );

  api.getTourDocumentOptions.mockResolvedValue([pack('1')]);
  await store.dispatch(fetchTourDocumentOptions(TOUR));
  await persistor.flush();
  expect(getTourDocumentsArray(store.getState()).map((document) => document.id)).toEqual(['1']);
  expect(fakeDisk.read('appData/persist-root')).not.toContain('JVBERi0x-2');
});
