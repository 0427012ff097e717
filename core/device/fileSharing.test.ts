/*
 * Checks how a server's file name is reduced to a safe one, and that a shared file exists only
 * while the share sheet is open. A fake disk stands in for the file system, so the tests can read
 * what was written and what is left. The mocked share call is the moment to look at the file.
 */
import * as Sharing from 'expo-sharing';

import { fakeDisk } from 'test-utils/fakeExpoFileSystem';

import { shareFileContent } from './fileSharing';
import { MAX_BASE_NAME_LENGTH, safeBaseName, safeExtension } from './safeFileName';

// Jest hoists this above the imports, so the code under test and this file use the same fake disk.
jest.mock('expo-file-system', () => jest.requireActual('test-utils/fakeExpoFileSystem'));

const CACHE = 'file:///data/user/0/app/cache/';
const share = jest.mocked(Sharing.shareAsync);

describe('safeBaseName', () => {
  it.each([
    ['../../x', 'pdf', 'x'],
    ['..', 'pdf', 'document'],
    ['', 'pdf', 'document'],
    ['   ', 'csv', 'document'],
    ['/etc/passwd', '', 'passwd'],
    ['a\\..\\..\\b.pdf', 'pdf', 'b'],
    ['Tour Info.pdf', 'pdf', 'Tour Info'],
    ['Rooming.XLSX', 'xlsx', 'Rooming'],
    ['semi;colon|pipe*?.csv', 'csv', 'semi_colon_pipe__'],
    ['.hidden', '', 'hidden'],
    ['Zürich Übersicht', 'pdf', 'Zürich Übersicht'],
  ])('%j (%s) becomes %j', (name, extension, expected) => {
    expect(safeBaseName(name, extension)).toBe(expected);
  });

  it('cuts a very long name and never leaves a separator or a dot at its end', () => {
    // The cut to 80 characters leaves 79 letters and the dot; trimming after the cut then drops
    // the dot.
    const name = safeBaseName(`${'a'.repeat(MAX_BASE_NAME_LENGTH - 1)}.${'b'.repeat(400)}`);
    expect(name).toBe('a'.repeat(MAX_BASE_NAME_LENGTH - 1));
    expect(safeBaseName(null)).toBe('document');
  });

  it('keeps only letters and digits of an extension', () => {
    expect(safeExtension('../PDF')).toBe('pdf');
    expect(safeExtension(undefined)).toBe('');
  });
});

describe('shareFileContent', () => {
  beforeEach(() => {
    // A reset also drops the implementation, so one test's outcome cannot leak into the next.
    fakeDisk.reset();
    share.mockReset();
  });

  const file = {
    fileName: '../../Tour Info',
    extension: 'pdf',
    base64: 'JVBERi0x',
    mediaType: 'application/pdf',
    title: 'Tour Info',
  };

  it('shares a file of the cache folder under a safe unique name and deletes it afterwards', async () => {
    let sharedWhileOpen: string | undefined;
    share.mockImplementation(async (url) => {
      // Read during the call, since the file is gone once sharing ends.
      sharedWhileOpen = fakeDisk.files.get(url);
    });
    await shareFileContent(file);
    await shareFileContent(file);
    const [first, second] = share.mock.calls.map(([url]) => url);
    // Only the part after the last slash survives; the suffix joins time, counter and random
    // number, all in base 36.
    expect(first).toMatch(new RegExp(`^${CACHE}Tour Info-[0-9a-z]+\\.pdf$`));
    expect(second).not.toBe(first);
    expect(share.mock.calls[0][1]).toEqual({
      mimeType: 'application/pdf',
      dialogTitle: 'Tour Info',
    });
    expect(sharedWhileOpen).toBe('JVBERi0x');
    expect([...fakeDisk.files.keys()]).toEqual([]);
  });

  it('deletes the file when the share sheet fails, and reports the failure', async () => {
    share.mockRejectedValue(new Error('closed'));
    // The deletion runs in a finally block, so the sheet's own error still reaches the caller.
    await expect(shareFileContent(file)).rejects.toThrow('closed');
    expect([...fakeDisk.files.keys()]).toEqual([]);
  });
});
