import { getDateNumberString } from '../utils/dates';
import type { ItineraryDay, LiveItinerary } from './itinerary';
import type { OverrideFields } from './overrideSchema';

/** A copy of the itinerary without the days that hold no item. */
export function filterEmptyDays(itinerary: LiveItinerary): LiveItinerary {
  return { ...itinerary, days: itinerary.days.filter((day) => day.components.length > 0) };
}

/**
 * A copy holding, per day, the items travelers see: those visible to them or carrying an
 * override, less those whose override hides them from travelers.
 */
export function filterHiddenComponents(
  itinerary: LiveItinerary,
  overrides: Pick<OverrideFields, 'uniqueComponentId' | 'isTdOnly'>[],
): LiveItinerary {
  const overrideOf = new Map<string, Pick<OverrideFields, 'isTdOnly'>>();
  for (const override of overrides) {
    const key = String(override.uniqueComponentId);
    if (!overrideOf.has(key)) overrideOf.set(key, override);
  }
  return {
    ...itinerary,
    days: itinerary.days.map((day) => ({
      ...day,
      components: day.components.filter((item) => {
        const override = overrideOf.get(String(item.uniqueComponentId));
        return (item.isCustomerVisible || override !== undefined) && override?.isTdOnly !== true;
      }),
    })),
  };
}

/** Today's day (by month and day in UTC, whatever the year) and its position, or null. */
export function getTodayFromDays(
  days: ItineraryDay[] | null | undefined,
): { index: number; day: ItineraryDay } | null {
  if (!days) return null;
  const today = getDateNumberString(new Date());
  const index = days.findIndex((day) => getDateNumberString(day.travelDate) === today);
  return index < 0 ? null : { index, day: days[index] };
}
