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

/**
 * Runs one job at a time and keeps at most one waiting: a job submitted while another runs
 * replaces the waiting one, since only the newest state is worth writing. So a burst of changes
 * costs at most two writes, and writes never overlap or finish out of order. A failed job does
 * not stop the next one.
 */
export function createLatestWriter<J>(perform: (job: J) => Promise<void>): LatestWriter<J> {
  let running = false;
  let pending: Pending<J> | null = null;
  let performed = 0;

  async function drain(): Promise<void> {
    running = true;
    while (pending) {
      const current: Pending<J> = pending;
      pending = null;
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
