/**
 * Lets the platform show its focus ring only when the focus was moved with the keyboard. On a
 * phone the toolkit draws no focus ring at all, so this is a no-op there; the browser build has
 * its own variant.
 */
export function showFocusRingForKeyboardOnly(): void {
  // Nothing to do outside a browser.
}
