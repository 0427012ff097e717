import { useCallback } from 'react';

import { alertsActions, AlertType } from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { type EditTimeDatePromptProps } from 'core/sync/prompts/EditTimeDatePrompt';
import { type Supplier } from 'mobile-shared-modules/records/itinerary';

import { boundOf, type EditableItem } from './itemEditRules';

/** The first and last day the date picker offers; none when it cannot be read. */
export interface DateBounds {
  lower: Date | undefined;
  upper: Date | undefined;
}

/** Whom the time notice names: the tour's operations contact, the tour and the director. */
export type TimeNoticeContact = Pick<
  EditTimeDatePromptProps,
  'temEmail' | 'tourCode' | 'prodTourId' | 'tdDisplayName'
>;

/** What the item form shows of the app's state, and the one thing it records there. */
export interface ItemEditBinding {
  isOffline: boolean;
  /** The selected tour's editing mark: a write of an item is in flight. */
  isEditing: boolean;
  /** From the itinerary's tour bounds, else the selected tour's dates. */
  dateBounds: DateBounds;
  /** The item's supplier among the tour's suppliers; null when it has none. */
  supplier: Supplier | null;
  /** The tour's one-time notice on changing a booked item's time is still due. */
  isTimeNoticeDue: boolean;
  timeNoticeContact: TimeNoticeContact;
  /** Records the time notice as read for the tour. */
  onTimeNoticeAcknowledged: () => void;
}

/** Binds the item form to the store; the editor screens call it and hand the result on. */
export function useItemEditBinding(item: EditableItem): ItemEditBinding {
  const dispatch = useAppDispatch();
  const state = useAppState(
    'isOffline',
    'isEditingItineraryComponent',
    'itinerary',
    'tourBounds',
    'prodTourId',
    'selectedTour',
    'temEmail',
    'tdDisplayName',
    'getSupplierInfo',
    'shouldShowAlertForType',
  );
  const { prodTourId } = state;
  const onTimeNoticeAcknowledged = useCallback(() => {
    dispatch(alertsActions.alertAcknowledged(AlertType.DateTimeChange, prodTourId));
  }, [dispatch, prodTourId]);

  const supplierId = item.reservation?.supplierId;
  return {
    isOffline: state.isOffline,
    isEditing: state.isEditingItineraryComponent,
    dateBounds: {
      lower: boundOf(state.itinerary?.tourBoundsStart, state.tourBounds.start),
      upper: boundOf(state.itinerary?.tourBoundsEnd, state.tourBounds.end),
    },
    supplier:
      supplierId !== undefined && supplierId !== null ? state.getSupplierInfo(supplierId) : null,
    isTimeNoticeDue: state.shouldShowAlertForType(AlertType.DateTimeChange),
    timeNoticeContact: {
      temEmail: state.temEmail,
      tourCode: state.selectedTour?.tourCode,
      tdDisplayName: state.tdDisplayName ?? '',
      prodTourId,
    },
    onTimeNoticeAcknowledged,
  };
}
