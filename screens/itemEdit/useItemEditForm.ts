import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { type ItemEditValues } from 'core/graphql/records';
import { mergeDateAndTime } from 'mobile-shared-modules/utils/dates';
import dayjs from 'mobile-shared-modules/utils/dayjs';

import { buildItemEditValues, type EditableItem, type EditForm } from './itemEditRules';

/** The form's first values: the item's own. */
export function initialForm(item: EditableItem): EditForm {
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

export interface ItemEditFormOptions {
  item: EditableItem;
  isTimeOverridden: boolean;
  /** A write is in flight: Save does nothing. */
  isEditing: boolean;
  handleSave: (values: ItemEditValues) => void;
}

/**
 * The values typed into the form, whether any was changed, and the save procedure: a stable
 * callback that, once something was changed and while no write is in flight, hands the latest
 * values to `handleSave` as one record.
 */
export function useItemEditForm({
  item,
  isTimeOverridden,
  isEditing,
  handleSave,
}: ItemEditFormOptions) {
  const [form, setForm] = useState<EditForm>(() => initialForm(item));
  const [edited, setEdited] = useState(false);

  const change = useCallback((patch: Partial<EditForm>) => {
    setEdited(true);
    setForm((current) => ({ ...current, ...patch }));
  }, []);

  // Stable, so the header is not set anew at each key press; it reads the latest values.
  const save = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    save.current = () => {
      if (!edited || isEditing) return;
      handleSave(buildItemEditValues(form, item, isTimeOverridden));
    };
  });
  const onSave = useCallback(() => save.current(), []);

  return { form, edited, change, onSave };
}
