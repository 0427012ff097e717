import type { ReactElement } from 'react';

/**
 * In the browser the form is left as it is: a touchable around it would receive the click that
 * focused a text field inside it and blur that field at once (its press ends in
 * `Keyboard.dismiss`), so typed keys were lost. The browser moves the focus itself.
 */
export function DismissKeyboardOnTap({ children }: { children: ReactElement }) {
  return children;
}
