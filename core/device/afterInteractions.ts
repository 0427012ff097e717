/**
 * Runs a task once running animations and interactions have ended: when the platform has an
 * idle callback, at the next idle time (or after `timeout` ms at the latest), else after a short
 * delay that lets a screen transition finish. The returned function cancels a task not yet run.
 */
export interface ScheduledTask {
  cancel: () => void;
}

/** A screen transition lasts about 350 ms; a task waits at least that long without idle time. */
export const AFTER_INTERACTIONS_DELAY_MS = 400;

type IdleApi = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs a task at the platform's next idle time (after `timeout` ms at the latest); without an
 * idle callback, after `fallbackMs`. The returned function cancels a task not yet run.
 */
export function runWhenIdle(task: () => void, timeout = 1000, fallbackMs = 0): ScheduledTask {
  const idle = globalThis as IdleApi;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(task, { timeout });
    return { cancel: () => idle.cancelIdleCallback?.(handle) };
  }
  const delay = setTimeout(task, fallbackMs);
  return { cancel: () => clearTimeout(delay) };
}

export function runAfterInteractions(task: () => void, timeout = 1000): ScheduledTask {
  let idleTask: ScheduledTask | undefined;
  // The idle time is asked for after the transition's frames, so a task never cuts into them.
  const delay = setTimeout(() => {
    idleTask = runWhenIdle(task, timeout);
  }, AFTER_INTERACTIONS_DELAY_MS);
  return {
    cancel: () => {
      clearTimeout(delay);
      idleTask?.cancel();
    },
  };
}
