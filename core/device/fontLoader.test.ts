/*
 * Checks that fonts are loaded once per set of files, and that a failed load is remembered as
 * well.
 */
import * as Font from 'expo-font';

import { loadFonts } from './fontLoader';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

describe('loadFonts', () => {
  it('loads a set of files once: the early request and the root view share its outcome', async () => {
    const failure = new Error('font file missing');
    jest.mocked(Font.loadAsync).mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    // Loads are remembered by object identity, so both calls must pass this same object.
    const files = Object.freeze({ 'Family-Book': 1 });
    const early = loadFonts(files);
    // Handles the early promise's rejection, which would otherwise go unhandled.
    early.catch(() => undefined);
    await expect(loadFonts(files)).rejects.toBe(failure);
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    // Another set is a load of its own.
    await expect(loadFonts({ 'Family-Bold': 2 })).resolves.toBeUndefined();
    expect(Font.loadAsync).toHaveBeenCalledTimes(2);
  });
});
