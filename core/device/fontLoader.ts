import * as Font from 'expo-font';

/** Registers fonts by family name from their files; resolves once every one has loaded. */
export function loadFonts(files: Record<string, number>): Promise<void> {
  return Font.loadAsync(files);
}
