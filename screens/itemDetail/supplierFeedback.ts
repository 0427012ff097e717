import { LinkSettings } from 'core/settings/settings';
import { formatSupplierReviewSubject } from 'core/texts/emailTexts';
import { messages } from 'core/texts/messages';
import { createMailToLink, handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';
import {
  type Address,
  type ItineraryComponent,
  type Supplier,
} from 'mobile-shared-modules/records/itinerary';

/** An address without any line: the stand-in for a supplier the item has none of. */
export const EMPTY_ADDRESS: Readonly<Address> = Object.freeze({
  address1: '',
  address2: '',
  address3: '',
  city: '',
  countryCode: '',
  note: '',
  postCode: '',
  state: '',
});

/** The supplier of an item without a reservation, and the mails' supplier when an item has none. */
export const EMPTY_SUPPLIER: Readonly<Supplier> = Object.freeze({
  addressList: [],
  contactList: [],
  addressCustomer: EMPTY_ADDRESS,
  addressTd: EMPTY_ADDRESS,
  name: '',
  supplierCode: '',
  supplierTypeCode: '',
  website: '',
  supplierId: 0,
});

export interface SupplierFeedbackValues {
  /** The recipient; an empty one still opens the mail with its subject and body. */
  address: string;
  body: string;
  item: ItineraryComponent;
  prodTourId: number | string;
  supplier: Supplier;
  tourCode: string;
  tourRegionCode: string;
}

/** A press handler that opens the prepared feedback mail about the item and its supplier. */
export function supplierFeedback({
  address,
  body,
  item,
  prodTourId,
  supplier,
  tourCode,
  tourRegionCode,
}: SupplierFeedbackValues): () => void {
  return () => {
    const subject = formatSupplierReviewSubject(
      prodTourId,
      tourCode,
      tourRegionCode,
      supplier,
      item,
    );
    void handleExternalUrlLinkPress(createMailToLink(address, subject, body), ['mail']);
  };
}

/**
 * Where the supplier and notes feedback goes: the tour's feedback address, except that a tour
 * naming the technical-support mailbox has it sent to the item-feedback mailbox.
 */
export function feedbackRecipient(
  feedbackEmail: string | null | undefined,
  settings: Pick<
    typeof LinkSettings,
    'TECH_SUPPORT_EMAIL_ADDRESS' | 'ITEM_FEEDBACK_EMAIL_ADDRESS'
  > = LinkSettings,
): string {
  const address = feedbackEmail ?? '';
  const techSupport = settings.TECH_SUPPORT_EMAIL_ADDRESS;
  if (address !== '' && techSupport !== '' && address === techSupport) {
    return settings.ITEM_FEEDBACK_EMAIL_ADDRESS;
  }
  return address;
}

export const reservationReviewBody = messages.itemDetailScreen.reservationReviewEmailBody;
export const supplierReviewBody = messages.itemDetailScreen.supplierReviewEmailBody;
