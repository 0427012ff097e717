/*
 * Checks messagingGate as a table: each row overrides a few fields of one base input and names the
 * expected gate. The clock is passed in and the start dates are computed from it, so the results
 * do not depend on when the tests run.
 */
import { messagingGate, type MessagingGateInputs } from './messagingGate';

const NOW = new Date('2026-03-01T12:00:00Z');
const HOUR = 3600_000;
const inHours = (hours: number) => new Date(NOW.getTime() + hours * HOUR).toISOString();

/**
 * Unchanged, these inputs give "tabs": the start is 60 days away, but without a day count the
 * notice cannot apply.
 */
const base: MessagingGateInputs = {
  isOffline: false,
  startDate: inHours(24 * 60),
  messageEnablementDpd: undefined,
  nonConventionGroupsExist: true,
  announcementsOn: true,
  now: NOW,
};

describe('messagingGate', () => {
  // The two rows around the limit pin down the counting in whole days. At 21 days and 5 hours the
  // difference counts as 21, which still reaches the limit of 21; at 20 days and 23 hours it
  // counts as 20, and messaging is open. The offline row would give the notice if the connection
  // were not checked first.
  it.each<[string, Partial<MessagingGateInputs>, string]>([
    [
      'offline, even months before the start',
      { isOffline: true, messageEnablementDpd: 21 },
      'offline',
    ],
    [
      '30 days before the start',
      { startDate: inHours(30 * 24), messageEnablementDpd: 21 },
      'preEnablement',
    ],
    [
      '21 days and 5 hours before',
      { startDate: inHours(21 * 24 + 5), messageEnablementDpd: 21 },
      'preEnablement',
    ],
    [
      '20 days and 23 hours before',
      { startDate: inHours(20 * 24 + 23), messageEnablementDpd: 21 },
      'tabs',
    ],
    [
      'the day count as text',
      { startDate: inHours(30 * 24), messageEnablementDpd: '21' },
      'preEnablement',
    ],
    ['flags absent: never the notice, announcements on', { startDate: inHours(365 * 24) }, 'tabs'],
    ['groups, announcements off', { announcementsOn: false }, 'channelList'],
    [
      'convention groups only, announcements on',
      { nonConventionGroupsExist: false },
      'announcements',
    ],
    [
      'convention groups only, announcements off',
      { nonConventionGroupsExist: false, announcementsOn: false },
      'nothing',
    ],
  ])('%s', (_case, inputs, gate) => {
    expect(messagingGate({ ...base, ...inputs })).toBe(gate);
  });
});
