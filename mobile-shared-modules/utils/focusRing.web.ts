import type { showFocusRingForKeyboardOnly as Install } from './focusRing';

// A prompt moves the focus to its first control when it opens (the modal window traps the
// focus), and Chromium rings a control focused by a script before the page has seen any input.
// This keeps the ring for a person who moves the focus with the keyboard and hides it after a
// tap, a click or none at all: the page is marked while the last input was a key, and the ring
// of a focused control shows only under that mark. Text fields keep the browser's own rule.
const KEYBOARD_MARK = 'data-keyboard-focus';

const RULE =
  `html:not([${KEYBOARD_MARK}]) :focus:not(input):not(textarea):not(select):not([contenteditable])` +
  '{outline:none}';

let installed = false;

function setKeyboardMark(on: boolean): void {
  const root = document.documentElement;
  if (on) root.setAttribute(KEYBOARD_MARK, '');
  else root.removeAttribute(KEYBOARD_MARK);
}

export const showFocusRingForKeyboardOnly: typeof Install = () => {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
  const options = { capture: true, passive: true };
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.metaKey && !event.altKey && !event.ctrlKey) setKeyboardMark(true);
    },
    options,
  );
  document.addEventListener('pointerdown', () => setKeyboardMark(false), options);
};
