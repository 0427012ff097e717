/*
 * Pins the screen texts against accidental change. A table compares chosen texts byte for byte,
 * and other cases call the text-building functions, rebuild expected values from the role titles
 * and settings, and try to write to the frozen object. The helper that flattens the nested texts
 * into path and value pairs serves both the apostrophe search and the leaf count.
 */
import { LinkSettings } from 'core/settings/settings';
import { Lingo } from 'mobile-shared-modules/theme';

import { messages } from './messages';

/**
 * Walks depth first and carries the keys passed so far, so a text comes back as a pair such as
 * 'indicators.saveSuccess' and its string. Whatever is not an object ends the walk, so
 * text-building functions count as leaves too.
 */
function leaves(node: unknown, path: string[] = []): [string, unknown][] {
  if (typeof node !== 'object' || node === null) return [[path.join('.'), node]];
  return Object.entries(node).flatMap(([key, child]) => leaves(child, [...path, key]));
}

describe('messages', () => {
  it.each([
    // the typographic apostrophe (U+2019), then two line breaks
    [
      messages.itemDetailScreen.reservationReviewEmailBody,
      'In your opinion, how and why did the supplier/service not meet Narvi\u2019s expectations? Feel free to attach pictures.\n\n',
    ],
    // plain apostrophes everywhere else
    [
      messages.messagingScreen.preEnablementCopyText,
      "Your group doesn't have access to their messages until 21 days before tour. Check back then to start your chat!",
    ],
    [messages.itemReset.promptConfirm, "Yes, I'm sure"],
    // the texts' own typos stay
    [
      messages.itemReset.promptBody,
      'You are about to change the current description to its original description. Are your sure you want to commit?',
    ],
    [messages.announcementsScreen.emptyAnnoucementsButtonLabel, 'Tap to make an announcement'],
    [messages.unsupportedAppScreen.promptHeader, 'This app no longer fully supports '],
    [messages.itemEditScreen.noTimeMessage, '--:--:--'],
    // texts built from the role titles
    [
      messages.bookedTime.promptBody,
      'This activity has a timed reservation. You may change what time travelers can see, but to update this booking with the supplier you must contact your Operations point person.',
    ],
    [
      messages.evalProgressScreen.multiGLSubTitle,
      "Here's how your Group Leaders have completed their tour feedback.",
    ],
    [messages.groupsScreen.tourAccessCodeLabel, 'Access Code'],
    [messages.resourcesScreen.TEMEmailLabel, 'Operations point person'],
    [messages.readReceiptsScreen, 'Viewers'],
  ])('holds %j byte for byte', (actual, expected) => {
    // In UTF-8 the typographic apostrophe takes three bytes and the plain one a single byte, so a
    // look-alike swap fails here.
    expect(Buffer.from(actual, 'utf8').equals(Buffer.from(expected, 'utf8'))).toBe(true);
  });

  it('uses the typographic apostrophe only in the review mail body', () => {
    // The typeof test drops the text-building functions, which have no includes to call.
    const withCurly = leaves(messages)
      .filter(([, value]) => typeof value === 'string' && value.includes('\u2019'))
      .map(([path]) => path);
    expect(withCurly).toEqual(['itemDetailScreen.reservationReviewEmailBody']);
  });

  it('builds texts from names and counts', () => {
    expect(messages.groupPaymentsScreen.highlightGLName('Ms. Ortiz')).toBe("Ms. Ortiz's group");
    expect(messages.groupPaymentsScreen.urlDescription('Ms. Ortiz')).toBe(
      "By sharing this link, travelers or parents from Ms. Ortiz's group can sign up and pay for available excursions.",
    );
    expect(messages.groupPaymentsScreen.paymentsDisclaimer('Ms. Ortiz')).toBe(
      "*If there are excursions you do not wish travelers to add please communicate this with Ms. Ortiz's group.",
    );
    expect(messages.itemDetailScreen.reservationPaxCount(38, 2)).toBe('38 + 2 total');
  });

  it('follows the role titles and the deployment values', () => {
    // Expected values come from Lingo here, but the table above spells some titles out, so
    // changing a title means editing that table as well.
    expect(messages.groupsScreen.glEvalsCalloutLabel).toBe(`${Lingo.groupLeaderTitle} evals`);
    expect(messages.groupsScreen.tourIdLabel).toBe(Lingo.tourIdTitle);
    expect(messages.itineraryMenu.feedbackEmailAddress).toBe(LinkSettings.FEEDBACK_EMAIL_ADDRESS);
    expect(messages.unsupportedAppScreen.fwt.iosDownload).toBe(
      `id${LinkSettings.FWT_APP_STORE_ID}`,
    );
    // Checks the shape only: an undefined id would give 'idundefined' and fail.
    expect(messages.unsupportedAppScreen.blp.iosDownload).toMatch(/^id\d+$/);
  });

  it('has 32 top-level entries and 171 leaves, and cannot be changed', () => {
    expect(Object.keys(messages)).toHaveLength(32);
    expect(leaves(messages)).toHaveLength(171);
    expect(Object.isFrozen(messages)).toBe(true);
    // Object.isFrozen looks at one level, so a nested object is checked as well.
    expect(Object.isFrozen(messages.unsupportedAppScreen.fwt)).toBe(true);
    try {
      // The cast drops the readonly modifier, which would otherwise stop this write at compile
      // time.
      (messages.indicators as { saveSuccess: string }).saveSuccess = 'changed';
    } catch {
      // a strict-mode write throws; either way the text stays
    }
    expect(messages.indicators.saveSuccess).toBe('Success! Your edits have been saved.');
  });
});
