/**
 * The pause between closing the attachment sheet or a picker and the next action, so that the
 * closing animation ends before something else opens. A one-shot timer, not cancelled when the
 * view goes away (the action it runs is harmless then).
 */
export const AFTER_CLOSE_DELAY_MS = 500;

export function afterClose(action: () => void): void {
  setTimeout(action, AFTER_CLOSE_DELAY_MS);
}
