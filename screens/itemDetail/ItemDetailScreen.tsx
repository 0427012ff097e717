import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppState } from 'core/store/hooks';
import { BookedTimePrompt } from 'core/sync/prompts/BookedTimePrompt';
import { SuccessIndicator } from 'mobile-shared-modules/components/Indicators/SuccessIndicator';
import { logError } from 'core/reporting/crashReports';
import { messages } from 'core/texts/messages';
import { Colors, Spacing } from 'mobile-shared-modules/theme';
import { ErrorScreen } from 'mobile-shared-modules/components/ErrorScreens/ErrorScreen';
import { type ItineraryComponent, type Supplier } from 'mobile-shared-modules/records/itinerary';
import { ScreenNames, type AppStackScreenProps } from 'screens/navigation/routes';

import { ItemDetailAdditionalInformation } from './ItemDetailAdditionalInformation';
import { ItemDetailReservation } from './ItemDetailReservation';
import { ItemDetailServiceNameRow } from './ItemDetailRows';
import { ItemDetailSupplierInformation } from './ItemDetailSupplierInformation';
import { ItemDetailTravelerDescription } from './ItemDetailTravelerDescription';
import {
  EMPTY_SUPPLIER,
  feedbackRecipient,
  reservationReviewBody,
  supplierFeedback,
  supplierReviewBody,
} from './supplierFeedback';
import { useEditIndicators } from './useEditIndicators';

type Props = AppStackScreenProps<'ItemDetail'>;

/** Whether the supplier has anything to list: an address for travelers or the director, or a contact. */
export function hasSupplierInfo(supplier: Supplier | null | undefined): supplier is Supplier {
  if (!supplier) return false;
  return (
    supplier.addressCustomer != null ||
    supplier.addressTd != null ||
    (supplier.contactList?.length ?? 0) > 0
  );
}

/**
 * The booked time the reservation shows and whether it is marked: the operator's time when the
 * director changed it (a missing time differs from a set one), the item's own otherwise. A change
 * that left the time alone holds no operator's time at all: the item's time is still the booked
 * one, unmarked.
 */
export function bookedTimeOf(item: ItineraryComponent): {
  time: string | null | undefined;
  shouldHighlightTime: boolean;
} {
  const replaced = item.overriddenNarviVersion;
  if (!replaced || replaced.time === undefined) {
    return { time: item.time, shouldHighlightTime: false };
  }
  const changed = replaced.time !== item.time;
  const highlighted = (replaced.time ?? null) !== (item.time ?? null);
  return { time: changed ? replaced.time : item.time, shouldHighlightTime: highlighted };
}

const isCreatedItem = (item: ItineraryComponent): boolean =>
  String(item.type ?? '').toLowerCase() === 'created';

/** The read-only page of one itinerary item, drawn from the store on every change. */
export function ItemDetailScreen({ navigation, route }: Props) {
  const { itemUniqueComponentId } = route.params;
  const app = useAppState(
    'getItemWithUniqueId',
    'getSupplierForId',
    'getNotesForProdCompId',
    'isItineraryEditable',
    'isOffline',
    'prodTourId',
    'selectedTourTourCode',
    'selectedTourRegionCode',
    'feedbackEmail',
    'supplierReviewEmail',
    'detailShowServiceType',
  );
  const [showTimePrompt, setShowTimePrompt] = useState(false);
  const { handleEdit, shouldEditSuccessIndicatorShow, shouldRevertSuccessIndicatorShow } =
    useEditIndicators({ navigation, route });

  const item = app.getItemWithUniqueId(itemUniqueComponentId);
  const isMissing = !item;

  // Reported once each time the item goes missing, not at every store change while it is.
  useEffect(() => {
    if (!isMissing) return;
    logError('ITEM_DETAIL_RENDER_ERROR', {
      message: `Unable to locate item to display. prod: ${app.prodTourId}, itemUniqueComponentId: ${itemUniqueComponentId}`,
    });
    // The tour id is read as it stands when the item goes missing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isMissing, itemUniqueComponentId]);

  if (!item) {
    return (
      <View testID="ItemDetailScreen" style={styles.screen}>
        <ErrorScreen errorText={messages.itemDetailScreen.noItemErrorMessage} />
      </View>
    );
  }

  const { reservation } = item;
  const supplier: Supplier | null = reservation
    ? (app.getSupplierForId(reservation.supplierId) ?? null)
    : EMPTY_SUPPLIER;
  const notes = app.getNotesForProdCompId(item.prodComponentId);
  const supplierMissing = Boolean(reservation) && supplier === null;
  const { time, shouldHighlightTime } = bookedTimeOf(item);

  const mail = {
    item,
    prodTourId: app.prodTourId,
    tourCode: app.selectedTourTourCode ?? '',
    tourRegionCode: app.selectedTourRegionCode ?? '',
    supplier: supplier ?? EMPTY_SUPPLIER,
  };
  const feedbackAddress = feedbackRecipient(app.feedbackEmail);
  const reservationFeedbackHandler = supplierFeedback({
    ...mail,
    address: app.supplierReviewEmail ?? '',
    body: reservationReviewBody,
  });
  const feedbackHandler = supplierFeedback({
    ...mail,
    address: feedbackAddress,
    body: supplierReviewBody,
  });

  const serviceName = reservation?.serviceDetailName;
  // An item without a reservation has no supplier to list: its blank stand-in shows no section
  // and the Traveler View reads "Not showing supplier info".
  const travelerSupplier = reservation && supplier ? supplier : undefined;

  return (
    <View testID="ItemDetailScreen" style={styles.screen}>
      {showTimePrompt && <BookedTimePrompt onConfirm={() => setShowTimePrompt(false)} />}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ItemDetailTravelerDescription
          item={item}
          isEditable={app.isItineraryEditable}
          isOffline={app.isOffline}
          supplier={travelerSupplier}
          onEditPress={handleEdit(item)}
        />
        {reservation && !isCreatedItem(item) ? (
          <ItemDetailReservation
            key={reservation.reservationId}
            time={time}
            reservation={reservation}
            reservationFeedbackHandler={reservationFeedbackHandler}
            shouldHighlightTime={shouldHighlightTime}
            onTimePress={() => setShowTimePrompt(true)}
            onGroupPress={() =>
              navigation.navigate(ScreenNames.TRAVELER_LIST, { prodCompId: item.prodComponentId })
            }
          />
        ) : null}
        {serviceName && app.detailShowServiceType ? (
          <ItemDetailServiceNameRow value={serviceName} />
        ) : null}
        {reservation && hasSupplierInfo(supplier) ? (
          <ItemDetailSupplierInformation
            item={item}
            prodTourId={app.prodTourId}
            supplier={supplier}
            supplierFeedbackHandler={feedbackHandler}
          />
        ) : null}
        {notes && !supplierMissing ? (
          <ItemDetailAdditionalInformation notes={notes} notesFeedbackHandler={feedbackHandler} />
        ) : null}
      </ScrollView>
      {shouldEditSuccessIndicatorShow && (
        <SuccessIndicator copy={messages.indicators.saveSuccess} />
      )}
      {shouldRevertSuccessIndicatorShow && (
        <SuccessIndicator copy={messages.indicators.revertSuccess} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  scroll: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  content: { paddingBottom: Spacing.large },
});
