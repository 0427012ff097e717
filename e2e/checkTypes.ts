// What a page check is: the runner (run.ts) runs them, the check files (checks.ts and the files
// it gathers) define them; both import this module, not each other.
import type { Page } from 'playwright-core';

import type { CheckServer } from './server';

export interface CheckContext {
  page: Page;
  server: CheckServer;
  /** Keeps a screenshot of the page as e2e/artifacts/<name>.png. */
  screenshot(name: string): Promise<void>;
}

export interface Check {
  name: string;
  run(context: CheckContext): Promise<void>;
}
