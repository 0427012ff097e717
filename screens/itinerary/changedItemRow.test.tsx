/*
 * Runs an override through the core's own function and renders the resulting item, so the merge
 * and the row are tested together. Each case names the changed fields and the texts expected in
 * three places: the time shown, the original time and the original date.
 */
import { render, screen } from '@testing-library/react-native';

import { applyOverridesToItinerary } from 'core/store';
import { ItineraryItem } from 'mobile-shared-modules/components/Itinerary/ItineraryItem';
import { type LiveItinerary } from 'mobile-shared-modules/records/itinerary';
import { item, itinerary, override } from 'test-utils/itineraryFixtures';

/** The item as the store holds it once the core laid the director's change over the tour. */
function changed(fields: Parameters<typeof override>[1]) {
  // Item 'a' starts on day 1 at 09:00; the empty day 2 gives the moved cases somewhere to go,
  // which is why the lookup below searches all days.
  const tour = itinerary({ 1: [item('a', 1, '09:00:00')], 2: [] });
  const result = applyOverridesToItinerary(tour, [override('a', fields)]) as LiveItinerary;
  const found = result.days
    .flatMap((day) => day.components)
    .find((c) => c.uniqueComponentId === 'a');
  if (!found) throw new Error('the changed item is gone');
  return found;
}

/**
 * The query form returns an empty list for a missing mark instead of throwing, so "no mark" can be
 * compared as [].
 */
const texts = (testId: string) =>
  screen.queryAllByTestId(testId).map((node) => node.props.children);

// Rows drawn from the core's own records: the operator's marks the director's view shows.
describe('a changed item in the day list', () => {
  it.each([
    [
      'moved to another day, its time untouched: the operator’s date struck through',
      { date: '2026-05-02T00:00:00', startTime: '09:00:00' },
      { shown: ['9:00a'], time: [], date: ['May 1'] },
    ],
    [
      'moved with no time given',
      { date: '2026-05-02T00:00:00' },
      { shown: ['9:00a'], time: [], date: ['May 1'] },
    ],
    [
      'moved and retimed: both marks',
      { date: '2026-05-02T00:00:00', startTime: '13:30:00' },
      { shown: ['1:30p'], time: ['9:00a'], date: ['May 1'] },
    ],
    [
      'retimed on its own day: the time mark only',
      { startTime: '13:30:00' },
      { shown: ['1:30p'], time: ['9:00a'], date: [] },
    ],
    [
      'only its title changed: no mark',
      { title: 'Canal cruise' },
      { shown: ['9:00a'], time: [], date: [] },
    ],
  ])('%s', (_name, fields, expected) => {
    render(<ItineraryItem item={changed(fields)} index="0-0" userContext="Tour Director" />);
    expect({
      shown: texts('DefaultOverridenTime'),
      time: texts('DefaultOriginalTime'),
      date: texts('OverriddenDate'),
    }).toEqual(expected);
  });
});
