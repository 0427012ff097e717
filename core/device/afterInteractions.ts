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

export function runAfterInteractions(task: () => void, timeout = 1000): ScheduledTask {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const idle = globalThis as IdleApi;
  // The idle time is asked for after the transition's frames, so a task never cuts into them.
  const delay = setTimeout(() => {
    if (cancelled) return;
    if (typeof idle.requestIdleCallback === 'function') {
      const handle = idle.requestIdleCallback(run, { timeout });
      cancelIdle = () => idle.cancelIdleCallback?.(handle);
    } else {
      run();
    }
  }, AFTER_INTERACTIONS_DELAY_MS);
  let cancelIdle: () => void = () => undefined;
  return {
    cancel: () => {
      cancelled = true;
      clearTimeout(delay);
      cancelIdle();
    },
  };
}
