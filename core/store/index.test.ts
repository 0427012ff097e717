/*
 * Compares the store's index modules with the modules behind them, so that an export dropped from
 * an index fails a test. The store slices are found by reading the folders beside this test, and
 * the per-tour slices by the keys of `prodContextSliceReducers`, so neither table is kept by hand.
 * The per-tour and types indexes are also checked against written-out names.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { IUpdate, IVersionedProdLevelNotes, SafetyChecksUrl } from './types';
import * as storeIndex from './index';
import * as perTourIndex from './prodContext';
import { prodContextSliceReducers } from './prodContext/reducer';
import * as typesIndex from './types';

// Type-only names of the types index: the compiler checks that they are there.
export type TypeOnlyNames = [IUpdate, IVersionedProdLevelNotes, SafetyChecksUrl];

// Jest hoists this call above the imports, so the modules they load get these stubs in place of
// the client.
jest.mock('core/graphql/client', () => ({
  graphqlRequest: jest.fn(),
  setGraphqlHeaderFunction: jest.fn(),
}));

const PARTS = ['actions', 'selectors', 'thunks'] as const;

/** Every slice folder of the store with the action, selector and thunk modules it has. */
const slices = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => ({
    slice: entry.name,
    parts: PARTS.filter((part) => fs.existsSync(path.join(__dirname, entry.name, `${part}.ts`))),
  }))
  .filter(({ parts }) => parts.length > 0);

/** The names and values a slice module exports. */
function exportsOf(slice: string, part: string): [string, unknown][] {
  // Types are erased, so only runtime exports come back. They are the same instances the index
  // passes on, which the identity check in `missingFrom` needs.
  return Object.entries(jest.requireActual(`./${slice}/${part}`) as Record<string, unknown>);
}

/** The exports of `module` that `index` lacks or offers as another value. */
function missingFrom(index: Record<string, unknown>, entries: [string, unknown][]): string[] {
  // An absent name reads as undefined, so one comparison catches both a missing export and a
  // same-named export with another value.
  return entries.filter(([name, value]) => index[name] !== value).map(([name]) => name);
}

describe('the store index', () => {
  it('finds the slices', () => {
    expect(slices.map(({ slice }) => slice)).toEqual(
      expect.arrayContaining(['itinerary', 'prodTours', 'session', 'updates', 'alerts']),
    );
  });

  it.each(slices)('offers every action, selector and thunk of $slice', ({ slice, parts }) => {
    for (const part of parts) {
      // The part name stands on both sides so that a failure tells which module the missing names
      // belong to.
      expect([part, missingFrom(storeIndex, exportsOf(slice, part))]).toEqual([part, []]);
    }
  });
});

describe('the per-tour selector index', () => {
  it.each(Object.keys(prodContextSliceReducers))(
    'offers every selector of the per-tour slice %s',
    (slice) => {
      // Each key must also be a folder beside this test with a `selectors` module, or the require
      // throws.
      expect(missingFrom(perTourIndex, exportsOf(slice, 'selectors'))).toEqual([]);
    },
  );

  it('offers the app-state sync selectors and the map reducer', () => {
    expect(Object.keys(perTourIndex)).toEqual(
      expect.arrayContaining([
        'prodContextReducer',
        'createProdContextOrDefaultSelector',
        'isAppStateSyncLoading',
        'isAppStateOutdated',
        'getItineraryStateSyncError',
        'isAllItineraryStateAvailable',
      ]),
    );
  });
});

it('the store types index offers the shared helpers, samples and documents', () => {
  expect(Object.keys(typesIndex)).toEqual(
    expect.arrayContaining([
      'emptyChangeVersions',
      'areChangeVersionsEqual',
      'isInitialVersion',
      'buildStayList',
      'getOverallEvalsProgress',
      'isOverallEvalsProgessKey',
      'getStayNameForId',
      'mockProgress1',
      'mockSummary',
      'mockUpdates',
      'isPDF',
      'isExcelFileType',
      'isFileSupported',
      'isTDIDocumentOption',
    ]),
  );
  expect(typesIndex.mockUpdates.prodComponentUpdates).toHaveLength(2);
});
