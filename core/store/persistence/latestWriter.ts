interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

interface Pending<J> {
  job: J;
  waiters: Waiter[];
}

export interface LatestWriter<J> {
  /**
   * Hands over the newest job. It resolves once this job, or a newer one that replaced it before
   * it started, has completed; it rejects with that job's failure.
   */
  submit(job: J): Promise<void>;
  /** How many jobs were performed so far (for benchmarks and tests). */
  readonly performed: number;
}

export interface LatestWriterOptions {
  /**
   * The least time between the starts of two jobs. A job handed over after a quiet spell
   * starts at once; during a burst the newest job waits this long after the previous start,
   * so a burst costs two writes rather than one per change. 0: no wait.
   */
  minIntervalMs?: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs one job at a time and keeps at most one waiting: a job submitted while another runs (or
 * waits for its turn) replaces the waiting one, since only the newest state is worth writing.
 * Writes never overlap or finish out of order, the newest job is always carried out, and a
 * failed job does not stop the next one.
 */
export function createLatestWriter<J>(
  perform: (job: J) => Promise<void>,
  { minIntervalMs = 0 }: LatestWriterOptions = {},
): LatestWriter<J> {
  let running = false;
  let pending: Pending<J> | null = null;
  let performed = 0;
  let lastStart = Number.NEGATIVE_INFINITY;

  async function drain(): Promise<void> {
    running = true;
    while (pending) {
      const wait = lastStart + minIntervalMs - Date.now();
      if (wait > 0) await sleep(wait);
      const current = pending as Pending<J>;
      pending = null;
      lastStart = Date.now();
      try {
        performed += 1;
        await perform(current.job);
        current.waiters.forEach((waiter) => waiter.resolve());
      } catch (error) {
        current.waiters.forEach((waiter) => waiter.reject(error));
      }
    }
    running = false;
  }

  return {
    submit(job: J): Promise<void> {
      return new Promise<void>((resolve, reject) => {
        const waiters = pending ? pending.waiters : [];
        waiters.push({ resolve, reject });
        pending = { job, waiters };
        if (!running) void drain();
      });
    },
    get performed() {
      return performed;
    },
  };
}
