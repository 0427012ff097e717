/*
 * Checks which row the reducer keeps from a scroll action, with missing indexes stored as 0, and
 * that an unrelated action changes nothing.
 */
import { itineraryActions } from '../itinerary/actions';
import { itineraryScrollPositionReducer } from './reducer';

describe('itineraryScrollPositionReducer', () => {
  it.each([
    ['the first row of the first day', { index: 0, section: { index: 0 } }, true, [0, 0, true]],
    ['a row further down', { index: 3, section: { index: 2 } }, false, [2, 3, false]],
    ['a row without indexes', {}, false, [0, 0, false]],
  ])('stores %s', (_, position, myViewActive, [sectionIndex, itemIndex, view]) => {
    const action = itineraryActions.setInitialScrollPosition(position, 7, myViewActive);
    expect(itineraryScrollPositionReducer(null, action)).toEqual({
      sectionIndex,
      itemIndex,
      myViewActive: view,
    });
  });

  it('ignores every other action', () => {
    const stored = { sectionIndex: 1, itemIndex: 1, myViewActive: true };
    // Compares by reference: an ignored action has to give back the very same object, not an equal
    // copy.
    expect(itineraryScrollPositionReducer(stored, itineraryActions.clearItinerary(7))).toBe(stored);
  });
});
