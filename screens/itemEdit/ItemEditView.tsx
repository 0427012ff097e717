/*
 * Draws the edit form of one itinerary item and routes its actions back to the screen. Typed
 * values live in the form hook: the inputs send partial changes through `change`, and the header's
 * save action calls `onSave`, which hands the record to `handleSave`. The picker hook shares that
 * `change`, so picked dates and times land in the same form state. The foot row either asks for a
 * confirmed deletion or passes control to the reset path. No write starts here; the screen runs
 * them and reports progress through `isEditing` and `isReverting`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeletePrompt } from 'core/sync/prompts/DeletePrompt';
import { EditTimeDatePrompt } from 'core/sync/prompts/EditTimeDatePrompt';
import { messages } from 'core/texts/messages';
import { type ItemEditValues } from 'core/graphql/records';
import { SupplierAddressCustomerView } from 'mobile-shared-modules/components/Itinerary/SupplierAddressCustomerView';
import { Colors, Spacing } from 'mobile-shared-modules/theme';

import { DateTimeFields } from './DateTimeFields';
import { DismissKeyboardOnTap } from './DismissKeyboardOnTap';
import { isCreatedItem, type EditableItem } from './itemEditRules';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { KeyboardAwareTextInput } from './KeyboardAwareTextInput';
import { ResetButton } from './ResetButton';
import type { ItemEditBinding } from './useItemEditBinding';
import { useItemEditForm } from './useItemEditForm';
import { useItemEditHeader } from './useItemEditHeader';
import { useItemEditPickers } from './useItemEditPickers';
import { VisibilityToggle } from './VisibilityToggle';

export interface ItemEditViewProps extends ItemEditBinding {
  item: EditableItem;
  handleSave: (values: ItemEditValues) => void;
  /**
   * Called with true once the delete prompt is confirmed. Its absence also affects the header,
   * which then counts the form as having edits from the start.
   */
  handleDelete?: (isCreated: boolean) => void;
  handleReset?: () => void;
  isCreated: boolean;
  isOverridden: boolean;
  /**
   * True while a deletion or reset runs. It keeps that write from showing as a save in the header
   * and drives the spinner in the foot row.
   */
  isReverting?: boolean;
  isTimeOverridden?: boolean;
}

/**
 * The form of one item: visibility, date, time, title, description and the supplier's
 * visibility, with the reset or delete row at its foot. It keeps the values typed until Save
 * hands them to the screen as one record; it sets the screen's header. What it shows of the
 * app's state comes from its screen (`useItemEditBinding`).
 */
export function ItemEditView({
  item,
  handleSave,
  handleDelete,
  handleReset,
  isCreated,
  isOverridden,
  isReverting = false,
  isTimeOverridden = false,
  isOffline,
  isEditing,
  dateBounds,
  supplier,
  isTimeNoticeDue,
  timeNoticeContact,
  onTimeNoticeAcknowledged,
}: ItemEditViewProps) {
  const texts = messages.itemEditScreen;
  const { form, edited, change, onSave } = useItemEditForm({
    item,
    isTimeOverridden,
    isEditing,
    handleSave,
  });
  // The time notice concerns existing bookings, so it needs an item that is not director-made and
  // has a reservation. A reservation that is null or undefined turns it off even when the binding
  // says the notice is due.
  const pickers = useItemEditPickers({
    isTimeNoticeDue:
      isTimeNoticeDue && !isCreated && item.reservation !== null && item.reservation !== undefined,
    onTimeNoticeAcknowledged,
    change,
  });
  // Keeps the bounds of the first render for as long as the form is mounted. A later change of
  // `dateBounds` does not move the pickers' limits in the middle of an edit.
  const [bounds] = useState(dateBounds);
  const [deletePromptShown, setDeletePromptShown] = useState(false);

  // `isEditing` covers any write, so a running deletion has to be subtracted: with both flags
  // true, `isSaving` is false. With `handleDelete` given, `hasEdits` follows `edited` alone.
  useItemEditHeader({
    lookupCode: item.lookupCode ?? '',
    isOffline,
    isSaving: isEditing && !isReverting,
    hasEdits: edited || !handleDelete,
    onSave,
  });

  const itemIsCreated = isCreated || isCreatedItem(item);
  // The row depends on `handleReset` even when it would offer a deletion: without that callback, a
  // director-made item gets no delete row either.
  const showFootButton = handleReset !== undefined && (itemIsCreated || isOverridden);

  // Touch starts bubble from the innermost view outwards, so a touch on a date or time field
  // reaches `onFieldTouchStart` before the form's `onFormTouchStart`. Together they keep an open
  // picker in place while it is touched and close it at a touch elsewhere. Dropping either handler
  // breaks that pair.
  return (
    <KeyboardAwareScroll testID="ItemEditWrapper" contentContainerStyle={styles.content}>
      <DismissKeyboardOnTap>
        <View testID="ItemEditForm" style={styles.form} onTouchStart={pickers.onFormTouchStart}>
          <VisibilityToggle
            isVisible={form.visibleToCustomers ?? false}
            onToggle={(visible) => change({ visibleToCustomers: visible })}
            visibleLabel={texts.visibilityLabel}
            notVisibleLabel={texts.nonVisibilityLabel}
          />
          <DateTimeFields
            date={form.date}
            time={form.time}
            openPicker={pickers.openPicker}
            dateBounds={bounds}
            onDatePress={pickers.onDatePress}
            onTimePress={pickers.onTimePress}
            onTimeClear={() => change({ time: null, timePicked: false })}
            onDatePicked={pickers.onDatePicked}
            onTimePicked={pickers.onTimePicked}
            onTouchStart={pickers.onFieldTouchStart}
          />
          <KeyboardAwareTextInput
            label="Title"
            placeholder={texts.noTitleMessage}
            multiline
            textAlignVertical="top"
            testID="ItemTitleInput"
            value={form.title ?? ''}
            onChangeText={(title) => change({ title })}
          />
          <KeyboardAwareTextInput
            label="Description"
            placeholder={texts.noDescriptionMessage}
            multiline
            textAlignVertical="top"
            testID="ItemDescriptionInput"
            style={styles.description}
            value={form.description ?? ''}
            onChangeText={(description) => change({ description })}
          />
          {supplier ? (
            <View style={styles.supplier}>
              <VisibilityToggle
                testID="SupplierVisibilityToggle"
                isVisible={form.supplierVisibleToCustomers ?? false}
                onToggle={(visible) => change({ supplierVisibleToCustomers: visible })}
                visibleLabel={texts.supplierVisibleLabel}
                notVisibleLabel={texts.supplierNotVisibleLabel}
              />
              <SupplierAddressCustomerView
                supplier={supplier}
                isVisible={form.supplierVisibleToCustomers ?? false}
              />
            </View>
          ) : null}
          {showFootButton ? (
            <View style={styles.foot}>
              <ResetButton
                buttonType={itemIsCreated ? 'delete' : 'revert'}
                isShowingProgress={isReverting}
                onPress={() => {
                  // Created is tested first because the screen marks director-made items as
                  // overridden too. Such an item has no operator's version to return to, so it
                  // gets the delete prompt, while a changed one goes on to the comparison.
                  if (itemIsCreated) setDeletePromptShown(true);
                  else handleReset?.();
                }}
              />
            </View>
          ) : null}
        </View>
      </DismissKeyboardOnTap>
      {pickers.timeNoticeShown ? (
        <EditTimeDatePrompt
          {...timeNoticeContact}
          startDate={item.startDate}
          onAcknowledge={pickers.acknowledgeTimeNotice}
        />
      ) : null}
      {deletePromptShown ? (
        <DeletePrompt
          type="delete"
          onReset={() => {
            // The prompt closes before the write starts, so a failed deletion leaves the form,
            // with its typed values, in front of the user.
            setDeletePromptShown(false);
            handleDelete?.(true);
          }}
          onCancel={() => setDeletePromptShown(false)}
        />
      ) : null}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: Colors.backgroundSecondary },
  form: { flexGrow: 1, padding: Spacing.small },
  description: { minHeight: 150 },
  supplier: { marginTop: Spacing.small },
  foot: { marginTop: Spacing.medium },
});
