import { type ItemEditValues } from 'core/graphql/records';
import { type ItineraryComponent } from 'mobile-shared-modules/records/itinerary';
import dayjs, { type DateInput } from 'mobile-shared-modules/utils/dayjs';
import { getTimeStringFromDatetime } from 'mobile-shared-modules/utils/dates';

/** The type of the items a director made. */
export const CREATED_ITEM_TYPE = 'created';

/** The fields of an item that the editor reads. */
export type EditableItem = Pick<
  ItineraryComponent,
  'startDate' | 'time' | 'title' | 'description' | 'lookupCode' | 'type'
> &
  Partial<
    Pick<
      ItineraryComponent,
      | 'isCustomerVisible'
      | 'isSupplierCustomerVisible'
      | 'reservation'
      | 'overriddenNarviVersion'
      | 'uniqueComponentId'
    >
  >;

/** A director-made item: its type is "created" in any case, or its lookup code is "CUSTOM". */
export function isCreatedItem(item: Pick<ItineraryComponent, 'type' | 'lookupCode'>): boolean {
  return (
    (typeof item.type === 'string' && item.type.toLowerCase() === CREATED_ITEM_TYPE) ||
    item.lookupCode === 'CUSTOM'
  );
}

/** A text that can stand as an override's title, description or time: one with visible characters. */
export function isValidOverrideString(text?: string | null): boolean {
  return typeof text === 'string' && text.trim() !== '';
}

/** True when the record carries something to write for the item. */
export function shouldSaveOverride(
  values: ItemEditValues,
  item: Partial<Pick<ItineraryComponent, 'isCustomerVisible' | 'isSupplierCustomerVisible'>>,
): boolean {
  if (typeof values.date === 'string' && values.date !== '') return true;
  const texts = [values.description, values.time, values.title];
  if (texts.some((text) => text !== null && isValidOverrideString(text))) return true;
  const differs = (value: boolean | null | undefined, current: boolean | undefined) =>
    value !== null && value !== undefined && value !== current;
  return (
    differs(values.visibleToCustomers, item.isCustomerVisible) ||
    differs(values.supplierVisibleToCustomers, item.isSupplierCustomerVisible)
  );
}

/** The date in UTC as "ddd. MMM D" (Mon. Jun 5). */
export function getUtcShortString(date: DateInput): string {
  return dayjs.utc(date ?? undefined).format('ddd. MMM D');
}

/** The header's lookup code: one longer than 15 characters is cut to 12 and "...". */
export function shortLookupCode(code: string | null | undefined): string {
  const text = code ?? '';
  return text.length > 15 ? `${text.slice(0, 12)}...` : text;
}

/** A picked day as the form keeps it: that day in UTC at 00:00:00.000. */
export function pickedDay(date: Date): Date {
  return dayjs.utc(date).startOf('day').toDate();
}

/** A picked time as the form keeps it: seconds and milliseconds dropped. */
export function pickedTime(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setSeconds(0, 0);
  return copy;
}

/** A date-time text of the itinerary or the tour, or none when it cannot be read. */
export function boundOf(primary: DateInput, fallback: DateInput): Date | undefined {
  for (const candidate of [primary, fallback]) {
    if (candidate === null || candidate === undefined || candidate === '') continue;
    const value = dayjs.utc(candidate);
    if (value.isValid()) return value.toDate();
  }
  return undefined;
}

/** The form's time: a date-time, null once cleared, undefined while the item has none. */
export type TimeState = Date | null | undefined;

export interface EditForm {
  title: string | null | undefined;
  description: string | null | undefined;
  date: Date;
  time: TimeState;
  /** The time picker changed the time (a clear does not count). */
  timePicked: boolean;
  visibleToCustomers: boolean | undefined;
  supplierVisibleToCustomers: boolean | undefined;
}

/**
 * The record the form hands its screen. The time is the picked time of day when the picker
 * set one; an untouched time goes back as the item's own text, since re-reading it through a
 * local date would move a time that the device's zone skips (02:30 on a spring-forward day).
 */
export function buildItemEditValues(
  form: EditForm,
  item: Pick<ItineraryComponent, 'time'>,
  isTimeOverridden: boolean,
): ItemEditValues {
  const values: ItemEditValues = {
    title: form.title,
    description: form.description,
    visibleToCustomers: form.visibleToCustomers,
    supplierVisibleToCustomers: form.supplierVisibleToCustomers,
    date: form.date.toISOString(),
  };
  if (form.time === null) values.time = '';
  else if (form.time instanceof Date) {
    values.time =
      form.timePicked || typeof item.time !== 'string' || item.time === ''
        ? getTimeStringFromDatetime(form.time)
        : item.time;
  } else if (isTimeOverridden) values.time = item.time;
  return values;
}
