/*
 * Draws the supplier section of an item's page from the supplier record, leaving out the parts
 * that hold no value. The section passes the item and tour id down to each contact, which turns
 * them into one mail subject and hands every number and address to a line of its own. Pressing a
 * value opens it in the map, dialer or mail program through shared helpers, and a long press
 * copies it. The components keep no state of their own; everything comes in through props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatSupplierEmailSubject } from 'core/texts/emailTexts';
import { getFormattedAddressString } from 'mobile-shared-modules/utils/address';
import { messages } from 'core/texts/messages';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { EmailButton } from 'mobile-shared-modules/components/IconButtons/EmailButton';
import { openMapWithSuppliedAddress } from 'mobile-shared-modules/utils/links';
import { PhoneButton } from 'mobile-shared-modules/components/IconButtons/PhoneButton';
import { useCopyExperience } from 'mobile-shared-modules/utils/copy';
import {
  type Address,
  type ItineraryComponent,
  type Supplier,
  type SupplierContact,
} from 'mobile-shared-modules/records/itinerary';
import { readText } from 'mobile-shared-modules/records/serverText';

import {
  ItemDetailSectionHeading,
  ItemDetailTextRow,
  ItemDetailUrlRow,
  rowStyles,
} from './ItemDetailRows';

const texts = messages.itemDetailScreen;

/**
 * The values double as keys into the screen's texts, which is how a row finds its heading, so a
 * new value needs a text under the same name.
 */
export type AddressType = 'addressTd' | 'addressCustomer' | 'addressTitle';

export interface ItemDetailAddressRowProps {
  address: Partial<Address>;
  addressType?: AddressType;
}

/** One address: a press opens the map search for it, a long press copies it. */
export function ItemDetailAddressRow({
  address,
  addressType = 'addressTitle',
}: ItemDetailAddressRowProps) {
  const copy = useCopyExperience();
  // One string serves both the display and the copy, so what lands on the clipboard is what the
  // row shows. The map search gets the street, city and postal code separately instead.
  const formatted = getFormattedAddressString(address);
  return (
    <View style={rowStyles.row}>
      <Text style={rowStyles.heading} maxFontSizeMultiplier={FontMultiplier.medium}>
        {texts[addressType]}
      </Text>
      <Pressable
        style={rowStyles.valueBox}
        onPress={() =>
          void openMapWithSuppliedAddress(
            readText(address.address1),
            readText(address.city),
            readText(address.postCode),
          )
        }
        onLongPress={() => copy(formatted)}
      >
        <Text
          testID="ItemDetailAddressRow"
          style={[rowStyles.value, rowStyles.link]}
          maxFontSizeMultiplier={FontMultiplier.medium}
        >
          {formatted}
        </Text>
      </Pressable>
    </View>
  );
}

export interface ContactRowProps {
  /** A phone number, or with `subject` a mail address. */
  contact: string;
  /**
   * Used only in the test id. Phones and mails are numbered separately, each from 0.
   */
  index: number;
  /**
   * Its presence, not its content, picks the kind of line: only undefined gives a phone line, so
   * an empty subject would still give a mail line.
   */
  subject?: string;
}

/** One phone line (dial on press) or, with a subject, one mail line; a long press copies it. */
export function ContactRow({ contact, index, subject }: ContactRowProps) {
  const copy = useCopyExperience();
  return (
    <View
      testID={`${subject === undefined ? 'Phone' : 'Email'}ContactRow${index}`}
      style={styles.line}
    >
      {subject === undefined ? (
        <PhoneButton phoneNumber={contact} onCopy={copy} />
      ) : (
        <EmailButton address={contact} subject={subject} onCopy={copy} />
      )}
    </View>
  );
}

export interface ItemDetailContactRowProps {
  /**
   * Either list may be null or missing, in which case the contact shows no lines of that kind.
   */
  contact: SupplierContact;
  prodTourId: number | string;
  item: Pick<ItineraryComponent, 'startDate' | 'reservation'>;
}

/** A contact person of the supplier: the name, then each phone number and mail address. */
export function ItemDetailContactRow({ contact, prodTourId, item }: ItemDetailContactRowProps) {
  // Built once per contact and shared by all of its mail lines. Tour 7, a start on 2026-05-01 and
  // reservation R88 give "Narvi: 7, 05/01/2026, R88". An item without a reservation passes
  // undefined for both numbers.
  const subject = formatSupplierEmailSubject(
    prodTourId,
    item.startDate,
    item.reservation?.reservationNumber,
    item.reservation?.externalRefNumber,
  );
  // Whitespace is removed from a phone number before it reaches the line, so the shown, dialed and
  // copied values agree: `+1 555 0110` becomes `+15550110`. The prefixes in the keys keep phone 0
  // and mail 0 apart, since both lists are children of the same view.
  return (
    <View testID="ItemDetailContactRow" style={[rowStyles.row, styles.contact]}>
      <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={FontMultiplier.medium}>
        {`${readText(contact.firstName)} ${readText(contact.lastName)}`}
      </Text>
      {(contact.phoneList ?? []).map((phone, index) => (
        <ContactRow
          key={`phone-${index}`}
          contact={readText(phone?.number).replace(/\s/g, '')}
          index={index}
        />
      ))}
      {(contact.emailList ?? []).map((email, index) => (
        <ContactRow
          key={`email-${index}`}
          contact={readText(email?.emailAddress)}
          index={index}
          subject={subject}
        />
      ))}
    </View>
  );
}

export interface ItemDetailSupplierInformationProps {
  /**
   * Needed only by the contacts, for the date and reservation numbers in their mail subjects.
   */
  item: ItineraryComponent;
  prodTourId: number | string;
  supplier: Supplier;
  supplierFeedbackHandler: () => void;
}

/** The Supplier information section: name, web site, both addresses and the contacts. */
export function ItemDetailSupplierInformation({
  item,
  prodTourId,
  supplier,
  supplierFeedbackHandler,
}: ItemDetailSupplierInformationProps) {
  // Name and web site are tested after `readText`, so a blank result drops the row rather than
  // leaving a label with nothing beside it. An address is tested only for being there, so an
  // address object with empty fields still gets its row. The index in a contact's key keeps two
  // contacts with the same first name distinct.
  return (
    <View testID="ItemDetailSupplierInformation" style={rowStyles.section}>
      <ItemDetailSectionHeading
        title={texts.supplierSectionTitle}
        maxFontSizeMultiplier={FontMultiplier.medium}
        pillTestID="ItemDetailSupplierCTA"
        pillLabel={texts.giveFeedback}
        onPillPress={supplierFeedbackHandler}
      />
      {readText(supplier.name) ? (
        <ItemDetailTextRow label={texts.supplierNameLabel} value={readText(supplier.name)} />
      ) : null}
      {readText(supplier.website) ? (
        <ItemDetailUrlRow label={texts.supplierWebsiteLabel} value={readText(supplier.website)} />
      ) : null}
      {supplier.addressTd ? (
        <ItemDetailAddressRow address={supplier.addressTd} addressType="addressTd" />
      ) : null}
      {supplier.addressCustomer ? (
        <ItemDetailAddressRow address={supplier.addressCustomer} addressType="addressCustomer" />
      ) : null}
      {(supplier.contactList ?? []).map((contact, index) => (
        <ItemDetailContactRow
          key={`${readText(contact?.firstName)}-${index}`}
          contact={contact}
          prodTourId={prodTourId}
          item={item}
        />
      ))}
    </View>
  );
}

/**
 * `contact` is applied after the shared row style, so its column direction wins and the name,
 * phones and mails stack below one another.
 */
const styles = StyleSheet.create({
  contact: { flexDirection: 'column', alignItems: 'stretch' },
  name: { ...Fonts.labelBold, color: Colors.textPrimary, marginBottom: Spacing.xxsmall },
  line: { paddingVertical: Spacing.xxsmall },
});
