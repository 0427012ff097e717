import * as Font from 'expo-font';

const loads = new WeakMap<Record<string, number>, Promise<void>>();

/**
 * Registers fonts by family name from their files; resolves once every one has loaded. The
 * same set of files is loaded once: a later call gets the first call's outcome, so the files can
 * be asked for early and the view that waits for them asks again.
 */
export function loadFonts(files: Record<string, number>): Promise<void> {
  let load = loads.get(files);
  if (!load) {
    load = Font.loadAsync(files);
    loads.set(files, load);
  }
  return load;
}
