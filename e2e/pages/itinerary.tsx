// A page of its own for the browser check: the Itinerary tab inside a real store holding a
// three-day tour (a changed time, a changed date, items hidden from travelers, a multi-day item,
// offline so that nothing is fetched; `?day=N` stores a scroll position. Built by e2e/build.ts, never part of the app.
import './pageFonts';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, StyleSheet, View, type DimensionValue } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ItineraryScreen } from 'screens/itinerary/ItineraryScreen';
import { createTestStore } from 'test-utils/createTestStore';
import { itinerary, item } from 'test-utils/itineraryFixtures';
import { itineraryTabState } from 'test-utils/itineraryTabState';

const tour = {
  ...itinerary({
    1: [
      item('a1', 1, '08:30:00', {
        title: 'Breakfast at the hotel',
        overriddenNarviVersion: { time: '07:30:00' },
      }),
      item('a2', 1, '10:00:00', {
        title: 'Fjord cruise with lunch on board, see https://example.test/cruise for the map',
        reservation: { supplierId: 40 } as never,
        description: 'Meet the guide at pier 3, bring a jacket.',
      }),
      item('a3', 1, null, { title: 'Staff briefing', isCustomerVisible: false }),
    ],
    2: [
      item('b1', 2, '09:00:00', {
        title: 'Glacier hike',
        totalDurationDays: 2,
        dayOfDuration: 1,
        startDate: '2026-05-02T00:00:00',
        overriddenNarviVersion: { time: '09:00:00', startDate: '2026-05-03T00:00:00' },
      }),
      item('b2', 2, '', { title: 'Free evening', overriddenNarviVersion: { time: '19:00:00' } }),
    ],
    3: [item('c1', 3, '12:15:00', { title: 'Farewell lunch', prodComponentId: 77 })],
    // Further plain days, so that the list is taller than the window.
    ...Object.fromEntries(
      [4, 5, 6, 7, 8].map((day) => [
        day,
        ['08:00:00', '13:00:00', '19:30:00'].map((time, n) =>
          item(`d${day}${n}`, day, time, { title: `Day ${day} activity ${n + 1}` }),
        ),
      ]),
    ),
  }),
  tourBoundsStart: '2026-05-01T00:00:00',
  suppliers: [
    {
      supplierId: 40,
      name: 'Fjord Cruises',
      addressCustomer: {
        address1: '1 Quay St',
        address2: '',
        address3: '',
        city: 'Bergen',
        state: 'VL',
        postCode: '5003',
      },
    } as never,
  ],
};

// `?day=N` opens with a stored position on day N (from 0), as after a restart.
const storedDay = new URLSearchParams(window.location.search).get('day');
const state = itineraryTabState({
  itinerary: tour,
  online: false,
  slices:
    storedDay === null
      ? {}
      : {
          itineraryScrollPosition: {
            sectionIndex: Number(storedDay),
            itemIndex: 0,
            myViewActive: true,
          },
        },
});
const store = createTestStore(state);
const Stack = createNativeStackNavigator();

function ItineraryPage() {
  return (
    <View style={styles.page}>
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Itinerary" component={ItineraryScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { height: '100vh' as DimensionValue } });

AppRegistry.registerComponent('ItineraryPage', () => ItineraryPage);
AppRegistry.runApplication('ItineraryPage', { rootTag: document.getElementById('root') });
