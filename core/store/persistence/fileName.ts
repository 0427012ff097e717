/**
 * The file of a storage key: the key with every character other than A-Z, a-z, 0-9, ".", "-"
 * and "_" replaced by one "-" ("persist:root" becomes "persist-root"). A key that would name
 * no file of its own ("", ".", "..") is refused, so a key can never address the folder itself
 * or its parent.
 */
export function fileNameForKey(key: string): string {
  const name = key.replace(/[^A-Za-z0-9._-]/gu, '-');
  if (name === '' || name === '.' || name === '..') {
    throw new Error(`No storage file can be named after the key "${key}"`);
  }
  return name;
}

/**
 * Where a write goes before it is renamed over the key's file. "~" never appears in a file
 * name made by `fileNameForKey`, so no key's file can be taken for another key's temporary one.
 */
export function temporaryFileName(fileName: string): string {
  return `${fileName}~writing`;
}
