// Roads over the sandbox's own data as a newcomer meets it: the convention-only tour, whose
// announcements are on, shows its announcements channel rather than a page that never loads.
import type { Road } from '../app/roads';
import { seedSignedInSession } from '../app/seed';
import { expect } from '../expect';
import { messagingLoadersEnd, openMessages } from './messaging';

const id = (testId: string) => `[data-testid="${testId}"]`;
const CONVENTION_TOUR = id('MTG04 - 50108');

export const sandboxDataRoads: Road[] = [
  {
    name: "sandbox data: the convention-only tour's messaging area shows its announcements",
    async run({ page, app, step }) {
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await openMessages(page, CONVENTION_TOUR);
      await page.waitForSelector('text=Registration opens at 08:30 in the congress centre foyer.');
      await messagingLoadersEnd(page);
      expect(await page.isVisible('text=Page failed to load'), 'no failed page').toBe(false);
      await step('announcements');
    },
  },
];
