import { messages } from './messages';

/**
 * What the change banners read of one update of an itinerary item. The texts come already
 * formatted for display; the backend leaves them empty or out when it has none.
 */
export interface UpdateTextFields {
  previousSupplier?: string | null;
  previousServiceName?: string | null;
  previousDate?: string | null;
  previousTime?: string | null;
  currentSupplier?: string | null;
  currentServiceName?: string | null;
  currentDate?: string | null;
  currentTime?: string | null;
  /** The item had no allocation before this change. */
  isAllocationAdded?: boolean | null;
  /** The item has no allocation after this change. */
  isAllocationRemoved?: boolean | null;
}

export interface BannerText {
  from: string;
  to: string;
}

type Value = string | null | undefined;

/** A value as it shows in a banner: a missing one shows as nothing, never as "undefined". */
function shown(value: Value): string {
  return value ?? '';
}

function isFilled(value: Value): value is string {
  return typeof value === 'string' && value !== '';
}

function unallocated(): string {
  return messages.allocationChanges.unallocatedMessage;
}

/** "supplier - service", then " on date, time" when asked for and both are given. */
function supplierLine(
  supplier: Value,
  service: Value,
  date: Value,
  time: Value,
  withDateTime: boolean,
): string {
  const base = `${shown(supplier)} - ${shown(service)}`;
  return withDateTime && isFilled(date) && isFilled(time) ? `${base} on ${date}, ${time}` : base;
}

function dateOrTimeChanged(update: UpdateTextFields): boolean {
  return update.previousDate !== update.currentDate || update.previousTime !== update.currentTime;
}

/** The "From" line of one update. */
export function getPreviousBannerText(update: UpdateTextFields): string {
  if (update.isAllocationAdded === true) return `From: ${unallocated()}`;
  return `From: ${supplierLine(
    update.previousSupplier,
    update.previousServiceName,
    update.previousDate,
    update.previousTime,
    dateOrTimeChanged(update),
  )}`;
}

/** The "To" line of one update. */
export function getCurrentBannerText(update: UpdateTextFields): string {
  if (update.isAllocationRemoved === true) return `To: ${unallocated()}`;
  return `To: ${supplierLine(
    update.currentSupplier,
    update.currentServiceName,
    update.currentDate,
    update.currentTime,
    dateOrTimeChanged(update),
  )}`;
}

/** "supplier on date", then ", time" when there is a time. */
function dayLine(supplier: Value, date: Value, time: Value): string {
  const base = `${shown(supplier)} on ${shown(date)}`;
  return isFilled(time) ? `${base}, ${time}` : base;
}

/** "supplier - service", then " on date" and ", time" as far as they are given. */
function fullLine(supplier: Value, service: Value, date: Value, time: Value): string {
  const base = `${shown(supplier)} - ${shown(service)}`;
  if (!isFilled(date)) return base;
  return isFilled(time) ? `${base} on ${date}, ${time}` : `${base} on ${date}`;
}

/**
 * Sums up a run of updates of one item: from the oldest update's previous values to the newest
 * update's current values. Values are compared as exact texts (a missing value differs from an
 * empty one).
 */
export function getBannerText(
  oldest: UpdateTextFields | null | undefined,
  newest: UpdateTextFields | null | undefined,
): BannerText {
  if (!oldest || !newest) {
    return { from: `From: ${unallocated()}`, to: `To: ${unallocated()}` };
  }
  const supplierChanged = oldest.previousSupplier !== newest.currentSupplier;
  const serviceChanged = oldest.previousServiceName !== newest.currentServiceName;
  const dateChanged = oldest.previousDate !== newest.currentDate;
  const timeChanged = oldest.previousTime !== newest.currentTime;
  const allocationAdded = oldest.isAllocationAdded === true;
  const allocationRemoved = newest.isAllocationRemoved === true;
  const allocationChanged = allocationAdded || allocationRemoved;
  const whoChanged = supplierChanged || serviceChanged;
  const whenChanged = dateChanged || timeChanged;

  if (!allocationChanged && !whoChanged && whenChanged) {
    return {
      from: `From: ${dayLine(oldest.previousSupplier, oldest.previousDate, oldest.previousTime)}`,
      to: `To: ${dayLine(newest.currentSupplier, newest.currentDate, newest.currentTime)}`,
    };
  }
  if (!allocationChanged && whoChanged && !whenChanged) {
    return {
      from: `From: ${shown(oldest.previousSupplier)} - ${shown(oldest.previousServiceName)}`,
      to: `To: ${shown(newest.currentSupplier)} - ${shown(newest.currentServiceName)}`,
    };
  }
  const from = allocationAdded
    ? unallocated()
    : fullLine(
        oldest.previousSupplier,
        oldest.previousServiceName,
        oldest.previousDate,
        oldest.previousTime,
      );
  const to = allocationRemoved
    ? unallocated()
    : fullLine(
        newest.currentSupplier,
        newest.currentServiceName,
        newest.currentDate,
        newest.currentTime,
      );
  return { from: `From: ${from}`, to: `To: ${to}` };
}
