/*
 * Presses the handlers that supplierFeedback builds and checks the mail each one would open, then
 * checks which mailbox feedbackRecipient picks. Link opening is replaced by a mock, so the tests
 * read the mailto link it was given and decode it back into recipient, subject and body. The
 * handler's result is not awaited, so a link has to reach openUrl synchronously during the press.
 */
import { openUrl } from 'core/device/linking';
import { item } from 'test-utils/itineraryFixtures';

import {
  EMPTY_SUPPLIER,
  feedbackRecipient,
  reservationReviewBody,
  supplierFeedback,
  supplierReviewBody,
} from './supplierFeedback';

// Jest hoists this call above the imports, so the module under test receives the mocked openUrl as
// well.
jest.mock('core/device/linking', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));

const open = jest.mocked(openUrl);

/**
 * The allocation number 4411 and the lookup code become the last two parts of the expected
 * subject; the cast lets a partial reservation through.
 */
const reserved = item('r1', 1, '10:00:00', {
  lookupCode: 'ALP14-0035',
  reservation: { reservationId: 9, supplierId: 70, allocCompId: 4411 } as never,
});
const supplier = {
  ...EMPTY_SUPPLIER,
  supplierId: 70,
  supplierCode: 'HOT70',
  supplierTypeCode: 'HTL',
  name: 'Hotel Aurora',
};

/** The subject and body of the mail the handler opened, decoded. */
function openedMail(): { to: string; subject: string; body: string } {
  // With no recorded call this is undefined and the next line throws, so a press that opens
  // nothing fails the test.
  const link = open.mock.calls.at(-1)?.[0] as string;
  // Only the first two pieces are kept, so a question mark inside a body must arrive
  // percent-encoded or the text after it would be lost.
  const [to, query = ''] = link.replace(/^mailto:/, '').split('?');
  // URLSearchParams reads a bare plus as a space; escaping it first keeps a literal plus visible
  // in the result.
  const params = new URLSearchParams(query.replace(/\+/g, '%2B'));
  return {
    to: decodeURIComponent(to),
    subject: params.get('subject') ?? '',
    body: params.get('body') ?? '',
  };
}

// The reset drops earlier calls, so the last call belongs to the current test, but it also drops
// the resolved value, which is therefore set again.
beforeEach(() => open.mockReset().mockResolvedValue(true));

describe('the feedback mails', () => {
  it.each([
    [
      'reservation review',
      'supplier.review@operator.example',
      reservationReviewBody,
      'In your opinion, how and why did the supplier/service not meet Narvi\u2019s expectations? Feel free to attach pictures.\n\n',
    ],
    [
      'supplier review',
      'feedback@operator.example',
      supplierReviewBody,
      'Are you seeing out of date or missing supplier information? Please let us know what supplier information should be updated and/or added.\n\n',
    ],
  ])('the %s mail: recipient, subject of the tour and item, body', (_, address, body, text) => {
    supplierFeedback({
      address,
      body,
      item: reserved,
      prodTourId: 50102,
      supplier,
      tourCode: 'ALP14',
      tourRegionCode: 'EU',
    })();
    expect(openedMail()).toEqual({
      to: address,
      subject: 'ALP14 | 50102 | EU | HOT70 | HTL | Hotel Aurora | 4411 | ALP14-0035',
      body: text,
    });
  });

  it('writes NONE for the parts of a missing supplier and reservation, and still opens without a recipient', () => {
    supplierFeedback({
      address: '',
      body: supplierReviewBody,
      item: item('c1', 1, null, { lookupCode: '', reservation: undefined }),
      prodTourId: 7,
      supplier: EMPTY_SUPPLIER,
      tourCode: 'T7',
      tourRegionCode: '',
    })();
    const mail = openedMail();
    expect(mail.to).toBe('');
    // An empty region stays empty between its bars, while the supplier's code, type and name, the
    // allocation number and the lookup code each turn into NONE, five in all.
    expect(mail.subject).toBe('T7 | 7 |  | NONE | NONE | NONE | NONE | NONE');
    expect(mail.body).toBe(supplierReviewBody);
  });
});

describe('feedbackRecipient', () => {
  const settings = {
    TECH_SUPPORT_EMAIL_ADDRESS: 'tech@operator.example',
    ITEM_FEEDBACK_EMAIL_ADDRESS: 'items@operator.example',
  };
  // The rows cover an ordinary address, the technical-support address that is swapped, and empty
  // or null, which both give an empty recipient.
  it.each([
    ['feedback@operator.example', 'feedback@operator.example'],
    ['tech@operator.example', 'items@operator.example'],
    ['', ''],
    [null, ''],
  ])('a tour feedback address %p goes to %p', (address, expected) => {
    expect(feedbackRecipient(address, settings)).toBe(expected);
  });
});
