import {
  type ItineraryComponent,
  type ItineraryDay,
  type LiveItinerary,
} from 'mobile-shared-modules/records/itinerary';
import dayjs from 'mobile-shared-modules/utils/dayjs';

const DAY_MS = 24 * 60 * 60 * 1000;

/** True exactly for the items travelers see (the live itinerary carries the director's changes). */
export function travelerVisibleItemsPredicate(item: ItineraryComponent): boolean {
  return item.isCustomerVisible === true;
}

/**
 * The local wall-clock reading of a date text as milliseconds on a clock without daylight
 * saving, so that two readings differ by whole days across a clock change. None when unreadable.
 */
function wallClock(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const value = dayjs(text);
  if (!value.isValid()) return undefined;
  return Date.UTC(
    value.year(),
    value.month(),
    value.date(),
    value.hour(),
    value.minute(),
    value.second(),
  );
}

/**
 * Whole days from the tour's first bound to a day's travel date, both read as local date-times,
 * a part of a day dropped toward zero. When either cannot be read, the day's position stands in,
 * so row identifiers stay distinct.
 */
export function getDayOffset(
  tourBoundsStart: string | null | undefined,
  travelDate: string | null | undefined,
  sectionIndex: number,
): number {
  const start = wallClock(tourBoundsStart);
  const day = wallClock(travelDate);
  if (start === undefined || day === undefined) return sectionIndex;
  return Math.trunc((day - start) / DAY_MS);
}

/** One day of the list. `index` is the day's position, read back from the visibility reports. */
export interface DaySection {
  index: number;
  title: string;
  dayOffset: number;
  data: ItineraryComponent[];
}

/** The live itinerary, or the empty record that stands before the first load. */
export type DayListItinerary = Partial<LiveItinerary>;

/** One section per day of the itinerary, in order; none without days. */
export function buildDaySections(itinerary: DayListItinerary | null | undefined): DaySection[] {
  const days: ItineraryDay[] = Array.isArray(itinerary?.days) ? itinerary.days : [];
  return days.map((day, index) => ({
    index,
    title: day.travelDate,
    dayOffset: getDayOffset(itinerary?.tourBoundsStart, day.travelDate, index),
    data: Array.isArray(day.components) ? day.components : [],
  }));
}

/** A row's identifier: the day offset's digits followed by the row position's. */
export const rowIdentifier = (dayOffset: number, position: number): string =>
  `${dayOffset}${position}`;

/** The list's key of a row: the item's id followed by its position. */
export const rowKey = (item: ItineraryComponent, position: number): string =>
  `${item.uniqueComponentId}${position}`;

/**
 * The list's entries from its top through the row at a position, counting a header and a footer
 * per day: what must be laid out for a scroll to that row to land exactly. A position past the
 * last day or row counts every entry up to there.
 */
export function countEntriesThrough(
  sections: DaySection[],
  position: { sectionIndex?: number; itemIndex?: number } | null | undefined,
): number {
  const sectionIndex = Math.min(Math.max(position?.sectionIndex ?? 0, 0), sections.length);
  let entries = 0;
  for (let index = 0; index < sectionIndex; index += 1) entries += sections[index].data.length + 2;
  const day = sections[sectionIndex];
  if (!day) return entries;
  const itemIndex = Math.min(Math.max(position?.itemIndex ?? 0, 0), day.data.length - 1);
  return entries + 2 + itemIndex;
}
