/**
 * Lays a tour's overrides over the operator's itinerary and gives the itinerary every screen
 * shows. The fetched record is never changed: a new record comes back, and each new override
 * list is laid over the fetched record afresh, so a removed override leaves no trace.
 *
 * Rules:
 * 1. An override belongs to every item whose `uniqueComponentId`, as text, equals its own. When
 *    several live overrides name one item, the first in the list counts. A record marked
 *    `_deleted`, or an override naming no item of the itinerary, changes nothing.
 * 2. Which values of an override are set:
 *    - `title`: a non-empty text (the writes send "" when the edit had no title, which keeps the
 *      operator's title);
 *    - `description`: any text, the empty text included (the director emptied it); null or
 *      absent keeps the operator's description;
 *    - `date` (shown as `startDate`): a text that reads as a date; anything else keeps the
 *      operator's date and day;
 *    - `startTime` (shown as `time`): any text, the empty text included: the editor hands over
 *      an item's own time unless the director emptied it, so "" means "emptied"; over an
 *      operator's item without a time (null or "") there is nothing to empty and the item
 *      shows null (no time); null or absent keeps the operator's time;
 *    - visibility: travelers see the item unless `isTdOnly` is true, and the supplier's address
 *      unless `isSupplierCustomerVisible` is false.
 *    Times mean: null no time, "" emptied by the director, else "HH:mm:ss".
 *    A changed item carries `overriddenNarviVersion` and `_overrideId`, `_overrideVersion`,
 *    `_overrideLastChangedAt`. `overriddenNarviVersion` holds the operator's value of each of
 *    `title`, `description`, `startDate`, `time`, `isCustomerVisible` and
 *    `isSupplierCustomerVisible` that the override replaced, and nothing for a field it left
 *    alone: a description, title or time equal to the operator's, a date on the operator's
 *    calendar day (UTC), a visibility as the operator's. The operator's missing description
 *    and the empty one count as equal, as do its null and "" times (no time; kept as null).
 *    An override that replaces nothing still gives the (empty) record: the item was changed.
 * 3. Where an item stands: on the day whose `travelDate` is the same calendar day (in UTC) as
 *    the override's `date`. When the itinerary has no such day, an operator's item stays on the
 *    day the operator put it on (it still shows the director's date), so nothing disappears and
 *    no day is invented; the days and their `travelDate`s stay exactly as fetched.
 * 4. An override with `isCreatedItem` true is an item of its own (`type` "created", "CUSTOM"
 *    `lookupCode`, no `reservation`, no `overriddenNarviVersion`; its time is null when its
 *    `startTime` is empty or absent: a new item has no time to empty). It stands on the day of its `date`; with a
 *    date that no day has, on the last day before that date, and on the first day when the date
 *    is before the tour or does not read as a date. Only the first created override of one
 *    `uniqueComponentId` counts. An itinerary without days gets no created items.
 * 5. Order within a day: a day that no override touches keeps the operator's order exactly. In
 *    a touched day (an item changed, moved in or out, or created) the items are first listed
 *    as the operator's items that stay, then the items moved in (in itinerary order), then the
 *    created items (in override order); the items without a time keep their places in that
 *    list and the items with a time fill the other places in time order (equal times keep their
 *    listed order).
 */
import dayjs from 'mobile-shared-modules/utils/dayjs';
import {
  type ItineraryComponent,
  type ItineraryDay,
  type LiveItinerary,
  type OverriddenNarviVersion,
} from 'mobile-shared-modules/records/itinerary';

import type { Override } from 'core/graphql/records';

/** An itinerary, or the empty record before one is loaded. */
export type MaybeItinerary = LiveItinerary | Record<string, never>;

/** What the function reads of an override; the records of the service have more. */
export type OverrideLike = Partial<Override> & Pick<Override, 'uniqueComponentId'>;

export const CREATED_ITEM_LOOKUP_CODE = 'CUSTOM';
/** The `type` of an item the director created. */
export const CREATED_ITEM_TYPE = 'created';

const dayKeyCache = new Map<string, string | null>();

/** The calendar day (UTC) of a date text as "YYYY-MM-DD", or null when it is no date. */
function dayKeyOf(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  let key = dayKeyCache.get(text);
  if (key === undefined) {
    const parsed = dayjs.utc(text);
    key = parsed.isValid() ? parsed.format('YYYY-MM-DD') : null;
    if (dayKeyCache.size > 5000) dayKeyCache.clear();
    dayKeyCache.set(text, key);
  }
  return key;
}

/** Seconds since midnight of an "HH:mm" or "HH:mm:ss" text; null for an item without a time. */
function timeOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

function isNonEmpty(itinerary: unknown): itinerary is LiveItinerary {
  return !!itinerary && typeof itinerary === 'object' && Object.keys(itinerary).length > 0;
}

/** A time as the operator gave it: a non-empty text, else null (no time). */
function operatorTime(time: unknown): string | null {
  return typeof time === 'string' && time !== '' ? time : null;
}

/** What the item shows of an override's `startTime` (rule 2). */
function shownTime(operator: string | null, startTime: unknown): string | null | undefined {
  if (typeof startTime !== 'string') return undefined;
  if (startTime === '') return operator === null ? null : '';
  return startTime;
}

function changedItem(item: ItineraryComponent, override: OverrideLike): ItineraryComponent {
  const { title, description, date, startTime } = override;
  const replaced: Partial<OverriddenNarviVersion> = {};

  const newTitle = typeof title === 'string' && title !== '' ? title : item.title;
  if (newTitle !== item.title) replaced.title = item.title;

  const operatorDescription = item.description ?? '';
  const descriptionChanged = typeof description === 'string' && description !== operatorDescription;
  if (descriptionChanged) replaced.description = item.description;

  const dateKey = dayKeyOf(date);
  if (dateKey !== null && dateKey !== dayKeyOf(item.startDate)) replaced.startDate = item.startDate;

  const operatorClock = operatorTime(item.time);
  const newTime = shownTime(operatorClock, startTime);
  if (newTime !== undefined && newTime !== operatorClock) replaced.time = operatorClock;

  const visible = override.isTdOnly !== true;
  if (visible !== (item.isCustomerVisible !== false)) {
    replaced.isCustomerVisible = item.isCustomerVisible !== false;
  }
  const supplierVisible = override.isSupplierCustomerVisible !== false;
  if (supplierVisible !== (item.isSupplierCustomerVisible !== false)) {
    replaced.isSupplierCustomerVisible = item.isSupplierCustomerVisible !== false;
  }

  // Object.assign rather than a spread with extra fields: V8 copies that way many times faster.
  return Object.assign({}, item, {
    title: newTitle,
    description: descriptionChanged ? description : item.description,
    startDate: dateKey !== null ? (date as string) : item.startDate,
    time: newTime === undefined ? item.time : newTime,
    isCustomerVisible: visible,
    isSupplierCustomerVisible: supplierVisible,
    overriddenNarviVersion: replaced,
    _overrideId: override.id,
    _overrideVersion: override._version,
    _overrideLastChangedAt: override._lastChangedAt,
  });
}

function createdItem(override: OverrideLike): ItineraryComponent {
  return {
    uniqueComponentId: override.uniqueComponentId,
    prodComponentId: override.prodComponentId as unknown as number,
    appSequence: 0,
    lookupCode: CREATED_ITEM_LOOKUP_CODE,
    type: CREATED_ITEM_TYPE,
    title: override.title ?? '',
    description: override.description ?? null,
    startDate: override.date ?? '',
    time: operatorTime(override.startTime),
    startTime: operatorTime(override.startTime),
    isCustomerVisible: override.isTdOnly !== true,
    isSupplierCustomerVisible: override.isSupplierCustomerVisible !== false,
    totalDurationDays: 1,
    dayOfDuration: override.dayOfDuration ?? 0,
    contentSpecificity: '',
    visibilitySpecificity: null,
    _overrideId: override.id,
    _overrideVersion: override._version,
    _overrideLastChangedAt: override._lastChangedAt,
  };
}

/** Untimed items keep their places; timed ones fill the other places in time order. */
function orderDay(items: ItineraryComponent[]): ItineraryComponent[] {
  const times = items.map((item) => timeOf(item.time));
  const timed = items
    .map((item, index) => ({ item, index, time: times[index] }))
    .filter(
      (entry): entry is { item: ItineraryComponent; index: number; time: number } =>
        entry.time !== null,
    )
    .sort((a, b) => a.time - b.time || a.index - b.index);
  let next = 0;
  return items.map((item, index) => (times[index] === null ? item : timed[next++].item));
}

/** The index of the day for a created item's date (see rule 4). */
function dayIndexForCreated(dayKeys: (string | null)[], key: string | null): number {
  if (key === null) return 0;
  let found = 0;
  for (let index = 0; index < dayKeys.length; index++) {
    const dayKey = dayKeys[index];
    if (dayKey !== null && dayKey <= key) found = index;
    if (dayKey === key) return index;
  }
  return found;
}

export function applyOverridesToItinerary(
  itinerary: MaybeItinerary | null | undefined,
  overrides: readonly (OverrideLike | null | undefined)[] | null | undefined,
): MaybeItinerary {
  if (!isNonEmpty(itinerary)) return {};
  if (!Array.isArray(itinerary.days)) return { ...itinerary };

  const changes = new Map<string, OverrideLike>();
  const created: OverrideLike[] = [];
  const createdIds = new Set<string>();
  for (const override of overrides ?? []) {
    if (!override || override._deleted === true) continue;
    const key = String(override.uniqueComponentId);
    if (override.isCreatedItem === true) {
      if (!createdIds.has(key)) {
        createdIds.add(key);
        created.push(override);
      }
    } else if (!changes.has(key)) {
      changes.set(key, override);
    }
  }

  const days: ItineraryDay[] = itinerary.days;
  const dayKeys = days.map((day) => dayKeyOf(day?.travelDate));
  const indexOfDayKey = new Map<string, number>();
  dayKeys.forEach((key, index) => {
    if (key !== null && !indexOfDayKey.has(key)) indexOfDayKey.set(key, index);
  });

  const staying: ItineraryComponent[][] = days.map(() => []);
  const movedIn: ItineraryComponent[][] = days.map(() => []);
  const addedHere: ItineraryComponent[][] = days.map(() => []);
  const touched = new Array<boolean>(days.length).fill(false);

  days.forEach((day, dayIndex) => {
    for (const item of day?.components ?? []) {
      const override = item ? changes.get(String(item.uniqueComponentId)) : undefined;
      if (!override) {
        staying[dayIndex].push(item);
        continue;
      }
      const changed = changedItem(item, override);
      const target = indexOfDayKey.get(dayKeyOf(override.date) ?? '');
      touched[dayIndex] = true;
      if (target === undefined || target === dayIndex) {
        staying[dayIndex].push(changed);
      } else {
        movedIn[target].push(changed);
        touched[target] = true;
      }
    }
  });

  if (days.length > 0) {
    for (const override of created) {
      const target = dayIndexForCreated(dayKeys, dayKeyOf(override.date));
      addedHere[target].push(createdItem(override));
      touched[target] = true;
    }
  }

  return {
    ...itinerary,
    days: days.map((day, index) =>
      touched[index]
        ? {
            ...day,
            components: orderDay([...staying[index], ...movedIn[index], ...addedHere[index]]),
          }
        : day,
    ),
  };
}
