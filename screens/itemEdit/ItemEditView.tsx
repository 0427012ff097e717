import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { alertsActions, AlertType } from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { DeletePrompt, EditTimeDatePrompt } from 'core/sync/managers';
import { messages, type ItemEditValues } from 'core/utilities';
import { SupplierAddressCustomerView } from 'mobile-shared-modules';
import { mergeDateAndTime } from 'mobile-shared-modules/utils/dates';
import dayjs from 'mobile-shared-modules/utils/dayjs';
import { Colors, Spacing } from 'mobile-shared-modules/theme';
import { useAppNavigation } from 'screens/navigation/routes';

import { DateTimeButton } from './DateTimeButton';
import { DateTimePicker, PICKER_STAYS_OPEN } from './DateTimePicker';
import { DismissKeyboardOnTap } from './DismissKeyboardOnTap';
import { ItemEditNavHeader } from './ItemEditNavHeader';
import {
  boundOf,
  buildItemEditValues,
  isCreatedItem,
  pickedDay,
  pickedTime,
  type EditableItem,
  type EditForm,
} from './itemEditRules';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { KeyboardAwareTextInput } from './KeyboardAwareTextInput';
import { ResetButton } from './ResetButton';
import { VisibilityToggle } from './VisibilityToggle';

export interface ItemEditViewProps {
  item: EditableItem;
  handleSave: (values: ItemEditValues) => void;
  handleDelete?: (isCreated: boolean) => void;
  handleReset?: () => void;
  isCreated: boolean;
  isOverridden: boolean;
  isReverting?: boolean;
  isTimeOverridden?: boolean;
}

function initialForm(item: EditableItem): EditForm {
  return {
    title: item.title,
    description: item.description,
    date: dayjs.utc(item.startDate).toDate(),
    time:
      typeof item.time === 'string' && item.time !== ''
        ? mergeDateAndTime(item.startDate, item.time)
        : undefined,
    timePicked: false,
    visibleToCustomers: item.isCustomerVisible,
    supplierVisibleToCustomers: item.isSupplierCustomerVisible,
  };
}

type OpenPicker = 'date' | 'time' | null;

/**
 * The form of one item: visibility, date, time, title, description and the supplier's
 * visibility, with the reset or delete row at its foot. It keeps the values typed until Save
 * hands them to the screen as one record; it sets the screen's header.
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
}: ItemEditViewProps) {
  const navigation = useAppNavigation();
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
  const texts = messages.itemEditScreen;

  const [form, setForm] = useState<EditForm>(() => initialForm(item));
  const [edited, setEdited] = useState(false);
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);
  const [timeNoticeShown, setTimeNoticeShown] = useState(false);
  const [deletePromptShown, setDeletePromptShown] = useState(false);
  const [bounds] = useState(() => ({
    lower: boundOf(state.itinerary?.tourBoundsStart, state.tourBounds.start),
    upper: boundOf(state.itinerary?.tourBoundsEnd, state.tourBounds.end),
  }));
  // Set while a touch starts on the Date or Time field or on an open picker (the iOS spinner is
  // drawn below the fields), so the form's own touch handler leaves the pickers open.
  const touchOnField = useRef(false);
  const markTouchOnField = useCallback(() => {
    touchOnField.current = true;
  }, []);

  const change = useCallback((patch: Partial<EditForm>) => {
    setEdited(true);
    setForm((current) => ({ ...current, ...patch }));
  }, []);

  const closePickers = useCallback(() => setOpenPicker(null), []);

  // The save procedure the header calls, always with the latest values.
  const save = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    save.current = () => {
      if (!edited || state.isEditingItineraryComponent) return;
      handleSave(buildItemEditValues(form, item, isTimeOverridden));
    };
  });
  const onSave = useCallback(() => save.current(), []);

  const isSaving = state.isEditingItineraryComponent && !isReverting;
  const hasEdits = edited || !handleDelete;
  const lookupCode = item.lookupCode ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <ItemEditNavHeader
          lookupCode={lookupCode}
          isOffline={state.isOffline}
          isSaving={isSaving}
          hasEdits={hasEdits}
          onSave={onSave}
        />
      ),
    });
  }, [navigation, lookupCode, state.isOffline, isSaving, hasEdits, onSave]);

  const onDatePress = () => setOpenPicker((open) => (open === 'date' ? null : 'date'));
  const onTimePress = () => {
    const noticeDue =
      state.shouldShowAlertForType(AlertType.DateTimeChange) &&
      !isCreated &&
      item.reservation !== null &&
      item.reservation !== undefined;
    if (noticeDue) {
      setTimeNoticeShown(true);
      return;
    }
    setOpenPicker((open) => (open === 'time' ? null : 'time'));
  };
  const acknowledgeTimeNotice = () => {
    setTimeNoticeShown(false);
    dispatch(alertsActions.alertAcknowledged(AlertType.DateTimeChange, state.prodTourId));
    setOpenPicker('time');
  };

  const onPickerChange = (kind: 'date' | 'time') => (picked?: Date) => {
    if (!(PICKER_STAYS_OPEN && picked)) {
      setOpenPicker(null);
      Keyboard.dismiss();
    }
    if (!picked) return;
    if (kind === 'date') change({ date: pickedDay(picked) });
    else change({ time: pickedTime(picked), timePicked: true });
  };

  const supplierId = item.reservation?.supplierId;
  const supplier =
    supplierId !== undefined && supplierId !== null ? state.getSupplierInfo(supplierId) : undefined;
  const itemIsCreated = isCreated || isCreatedItem(item);
  const showFootButton = handleReset !== undefined && (itemIsCreated || isOverridden);

  return (
    <KeyboardAwareScroll testID="ItemEditWrapper" contentContainerStyle={styles.content}>
      <DismissKeyboardOnTap>
        <View
          testID="ItemEditForm"
          style={styles.form}
          onTouchStart={() => {
            if (!touchOnField.current) closePickers();
            touchOnField.current = false;
          }}
        >
          <VisibilityToggle
            isVisible={form.visibleToCustomers ?? false}
            onToggle={(visible) => change({ visibleToCustomers: visible })}
            visibleLabel={texts.visibilityLabel}
            notVisibleLabel={texts.nonVisibilityLabel}
          />
          <View style={styles.dateTimeRow} onTouchStart={markTouchOnField}>
            <DateTimeButton type="Date" value={form.date} onPress={onDatePress} />
            <View style={styles.gap} />
            <DateTimeButton
              type="Time"
              value={form.time}
              onPress={onTimePress}
              onClear={() => change({ time: null, timePicked: false })}
            />
          </View>
          {openPicker !== null ? (
            <View testID="ItemEditPickers" onTouchStart={markTouchOnField}>
              {openPicker === 'date' ? (
                <DateTimePicker
                  testID="datePicker"
                  mode="date"
                  value={form.date}
                  minimumDate={bounds.lower}
                  maximumDate={bounds.upper}
                  onChange={onPickerChange('date')}
                />
              ) : null}
              {openPicker === 'time' ? (
                <DateTimePicker
                  testID="dateTimePicker"
                  mode="time"
                  value={form.time ?? new Date()}
                  onChange={onPickerChange('time')}
                />
              ) : null}
            </View>
          ) : null}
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
                  if (itemIsCreated) setDeletePromptShown(true);
                  else handleReset?.();
                }}
              />
            </View>
          ) : null}
        </View>
      </DismissKeyboardOnTap>
      {timeNoticeShown ? (
        <EditTimeDatePrompt
          temEmail={state.temEmail}
          tourCode={state.selectedTour?.tourCode}
          tdDisplayName={state.tdDisplayName ?? ''}
          startDate={item.startDate}
          prodTourId={state.prodTourId}
          onAcknowledge={acknowledgeTimeNotice}
        />
      ) : null}
      {deletePromptShown ? (
        <DeletePrompt
          type="delete"
          onReset={() => {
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
  dateTimeRow: { flexDirection: 'row', marginTop: Spacing.xsmall },
  gap: { width: Spacing.small },
  description: { minHeight: 150 },
  supplier: { marginTop: Spacing.small },
  foot: { marginTop: Spacing.medium },
});
