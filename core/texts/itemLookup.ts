import type { ItineraryComponent, LiveItinerary } from 'mobile-shared-modules/records/itinerary';

type ItineraryDays = {
  days?: readonly { components?: readonly ItineraryComponent[] | null }[] | null;
};

/**
 * The first item with exactly this `prodComponentId` (same type and value), searched day by day
 * and item by item in order; nothing when the itinerary, its days or such an item are missing.
 */
export function getItemByProdCompId(
  itinerary: Pick<LiveItinerary, 'days'> | ItineraryDays | null | undefined,
  prodComponentId: unknown,
): ItineraryComponent | undefined {
  const days = itinerary?.days;
  if (!Array.isArray(days)) return undefined;
  for (const day of days) {
    const components = day?.components;
    if (!Array.isArray(components)) continue;
    const found = components.find((item) => item?.prodComponentId === prodComponentId);
    if (found) return found;
  }
  return undefined;
}
