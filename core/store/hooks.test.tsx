/*
 * Draws a small screen through the typed store hooks, inside a store and a navigator, and counts
 * how often it draws. The screen reads two facade values, a route parameter and the login state,
 * and dispatches from its buttons. The tests change the store around it to show which changes
 * cause a redraw, then follow a navigation forth and back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appStateSelector } from 'core/store/appStateSelector';
import { featureFlagActions } from 'core/store/featureFlags/actions';
import { networkDetectorActions } from 'core/store/network/actions';
import { prodToursActions } from 'core/store/prodTours/actions';
import { type AppThunk } from 'core/store/thunk';
import { ScreenNames, useAppNavigation, type AppStackScreenProps } from 'screens/navigation/routes';
import { buildState } from 'test-utils/createTestStore';
import { renderScreen } from 'test-utils/renderScreen';

import { useAppDispatch, useAppSelector, useAppState } from './hooks';

const RUNNING = 50102;
/**
 * Called once in the screen's body, so its call count is the number of draws.
 */
const draws = jest.fn();

/** How many tours the list holds: a thunk that gives back a value, not a promise. */
const countTours: AppThunk<number> = (_dispatch, getState) =>
  getState().prodTours.tours?.length ?? 0;

/** A small screen of a group's travelers, as the screens of the app are written. */
function GroupScreen({ route }: AppStackScreenProps<'TravelerList'>) {
  // Only these two facade names are compared between store changes; naming a further value here
  // would change what the redraw tests prove.
  const { prodTourId, isOffline } = useAppState('prodTourId', 'isOffline');
  const signedIn = useAppSelector((state) => state.session.login.isLoggedIn);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  draws();
  return (
    <>
      <Text testID="summary">
        {[prodTourId, isOffline ? 'offline' : 'online', route.params?.groupTripId, signedIn].join(
          ' ',
        )}
      </Text>
      <Text testID="tours">{dispatch(countTours)}</Text>
      <Pressable
        testID="GoOffline"
        onPress={() => dispatch(networkDetectorActions.networkStatusChanged(false))}
      />
      <Pressable
        testID="OpenEvals"
        onPress={() => navigation.navigate(ScreenNames.EVALS_PROGRESS)}
      />
    </>
  );
}

function renderGroupScreen() {
  // Supplies the remaining fields of the slice, as the state below replaces `prodTours` as a
  // whole. The tour list is empty while a tour is selected, so the summary shows 50102 and the
  // tour count shows 0.
  const { prodTours } = buildState();
  return renderScreen(ScreenNames.TRAVELER_LIST, GroupScreen, {
    params: { groupTripId: '7012AB' },
    state: { prodTours: { ...prodTours, tours: [], selectedTour: { prodTourId: RUNNING } } },
    routes: [ScreenNames.EVALS_PROGRESS],
    below: [ScreenNames.PROD_TOURS],
  });
}

describe('a screen on the store hooks, in a real store and navigator', () => {
  // The counter is shared by the tests of this block, so without the reset draws would add up from
  // one test to the next.
  beforeEach(() => draws.mockClear());

  it('reads its facade values, its route parameters and the store, and draws once', () => {
    renderGroupScreen();
    expect(screen.getByTestId('summary')).toHaveTextContent('50102 online 7012AB false');
    expect(screen.getByTestId('tours')).toHaveTextContent('0');
    expect(draws).toHaveBeenCalledTimes(1);
  });

  it('does not redraw when the facade is rebuilt but the values it reads stay the same', () => {
    const { store } = renderGroupScreen();
    const before = appStateSelector(store.getState());
    // The second action selects a new record with the same id, 50102. The facade is rebuilt, but
    // `prodTourId` and `isOffline` keep their values.
    act(() => {
      store.dispatch(featureFlagActions.featureFlagsReceived({ showZuzoRuvaza: true }));
      store.dispatch(prodToursActions.selectProdTour({ prodTourId: RUNNING }));
    });
    // The facade did change: a flag it offers and the selected tour record are new.
    expect(appStateSelector(store.getState())).not.toBe(before);
    expect(appStateSelector(store.getState()).shouldShowZuzoRuvaza).toBe(true);
    // Still the first draw: the picked record is new, but `shallowEqual` finds its two values
    // identical.
    expect(draws).toHaveBeenCalledTimes(1);
  });

  it('redraws when a value it reads changes', () => {
    renderGroupScreen();
    fireEvent.press(screen.getByTestId('GoOffline'));
    expect(screen.getByTestId('summary')).toHaveTextContent('50102 offline 7012AB false');
    // One draw on opening and one for `isOffline` turning true.
    expect(draws).toHaveBeenCalledTimes(2);
  });

  it('opens another route by name, and goes back to the one beneath', () => {
    const { navigation, currentRoute } = renderGroupScreen();
    fireEvent.press(screen.getByTestId('OpenEvals'));
    expect(currentRoute()).toEqual({ name: 'EvalsProgress', params: undefined });
    expect(screen.getByTestId('route-EvalsProgress')).toBeTruthy();

    act(() => navigation.goBack());
    expect(currentRoute()).toEqual({ name: 'TravelerList', params: { groupTripId: '7012AB' } });
    // The stack was ProdTours, TravelerList, EvalsProgress; the second step back reaches the route
    // given in `below`.
    act(() => navigation.goBack());
    expect(currentRoute()?.name).toBe('ProdTours');
  });
});
