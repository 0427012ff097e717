// A page of its own for the browser checks: the Groups tab, the traveler list and the evaluations
// progress inside a real store and a real stack navigator, on fixture data. The store is offline,
// so the screens' own loads end at once and change nothing stored. Query: `screen` (Groups,
// TravelerList, EvalsProgress), `leaders` (groups, 6), `travelers` (per group, 10), `stays` (4),
// `empty=1` (no travelers stored), `item=1` (the traveler list of one itinerary item, which
// everyone attends), `longNames=1` (the first group's first traveler has a long name).
// `window.groupsPage` gives the store and `openTravelers()`, which opens the whole tour's list
// and resolves with the milliseconds until its rows are drawn. Built by e2e/build.ts, never part
// of the app.
import './pageFonts';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, StyleSheet, View, type DimensionValue } from 'react-native';
import { Provider } from 'react-redux';

import { networkDetectorActions } from 'core/store';
import { getTravelerBreakdown } from 'mobile-shared-modules/records/travelers';
import { EvalsProgressNavHeader } from 'screens/evals/EvalsProgressNavHeader';
import { EvalsProgressScreen } from 'screens/evals/EvalsProgressScreen';
import { GroupsScreen } from 'screens/groups/GroupsScreen';
import { travelerListScreenOptions } from 'screens/groups/TravelerListNavHeader';
import { TravelerListScreen } from 'screens/groups/TravelerListScreen';
import type { AppStackRouteParams } from 'screens/navigation/routes';
import { createTestStore } from 'test-utils/createTestStore';
import { evalItem, group, groupsState, leader, summary, traveler } from 'test-utils/groupFixtures';

const query = new URLSearchParams(window.location.search);
const count = (name: string, fallback: number) => Number(query.get(name) ?? fallback);
const leaders = Array.from({ length: count('leaders', 6) }, (_, i) =>
  leader(9001 + i, {
    firstName: ['Maribel', 'Tom', 'Aiyana', 'Rosa', 'Henrik', 'Lu'][i % 6],
    lastName: ['Fitzgerald', 'Ng', 'Whitehorse', 'Ortiz', 'Lindqvist', 'Bao'][i % 6],
    countryCode: i % 3 === 2 ? 'MX' : i % 3 === 1 ? 'CA' : 'US',
    state: ['OH', 'ON', 'Jalisco'][i % 3],
    emailAddressPrimary: i === 1 ? '' : `leader${i}@example.test`,
  }),
);
const groups = leaders.map((gl, i) => group(`${(i + 1) * 111}ABC`, gl));
const perGroup = count('travelers', 10);
const travelers = groups.flatMap((g, i) => [
  traveler(g.tourId, 'GL', {
    individualId: g.groupLeader.individualId,
    firstName: g.groupLeader.firstName,
    lastName: g.groupLeader.lastName,
  }),
  ...Array.from({ length: Math.max(0, perGroup - 1) }, (_, j) =>
    traveler(g.tourId, j % 4 === 3 ? 'AD' : 'ST', {
      lastName: `${['Alder', 'birch', 'Cedar', 'Dogwood', 'elm'][j % 5]}${i}${j}`,
      birthDate: j % 7 === 0 ? '2009-05-10' : '2009-11-02',
      ageVuZari: 14 + (j % 5),
    }),
  ),
]);
if (query.get('longNames') === '1' && travelers[1]) {
  travelers[1] = {
    ...travelers[1],
    firstName: 'Maximiliana',
    lastName: 'Abercrombie-Vandenberghe',
  };
}
/** The itinerary item whose traveler list `item=1` opens. */
const ITEM_ID = 4242;
const stays = count('stays', 4);
const cities = ['Reykjavik', 'Akureyri', 'Hofn', 'Vik', 'Selfoss', 'Husavik'];
const progress = leaders.map((gl, i) =>
  summary(
    gl.individualId,
    [
      ...Array.from({ length: stays }, (_, s) => s)
        // The third leader skipped the second stay: that cell reads N/A.
        .filter((s) => !(i === 2 && s === 1))
        .map((s) =>
          evalItem(gl.individualId, String(70 + s), {
            stayName: cities[s % cities.length],
            isAvailable: s < 3,
            isInProgress: s === 2 && i % 2 === 0,
            isComplete: s < 2 && i !== 3,
            submissionDate: s < 2 && i !== 3 ? '05/0' + (s + 3) + '/2026 6:40 pm' : '',
          }),
        ),
      evalItem(gl.individualId, null, { isComplete: false, isAvailable: i === 0 }),
    ],
    { overdueDate: i % 2 === 0 ? '2026-05-01T00:00:00Z' : null, isOverallComplete: false },
  ),
);

const store = createTestStore(
  groupsState({
    groups,
    travelerList: query.get('empty') === '1' ? [] : travelers,
    evalsProgress: progress,
    evalsLastUpdated: '2026-05-18T09:05:00+00:00',
    participation: [{ prodComponentId: ITEM_ID, everyoneIsAttending: true, individualIds: [] }],
    online: false,
  }),
);

const navigation = createNavigationContainerRef<AppStackRouteParams & { Groups: undefined }>();
const Stack = createNativeStackNavigator();

/** Opens the whole tour's list; resolves with the time until its first rows are on screen. */
function openTravelers(): Promise<number> {
  return new Promise((resolve) => {
    const started = performance.now();
    const drawn = () => document.querySelector('[data-testid="Traveler0"]') !== null;
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - started));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const list = store.getState().prodContext['7'].travelerList.travelerList ?? [];
    navigation.navigate('TravelerList', { travelerListBreakdown: getTravelerBreakdown(list) });
  });
}

Object.assign(window, {
  groupsPage: {
    store,
    openTravelers,
    goBack: () => navigation.goBack(),
    /** Answers to the traveler list's load, once the check brings the device online. */
    travelers,
    setOnline: (online: boolean) =>
      store.dispatch(networkDetectorActions.networkStatusChanged(online)),
  },
});

function GroupsPage() {
  const initial = query.get('screen') ?? 'Groups';
  return (
    <View style={styles.page}>
      <Provider store={store}>
        <NavigationContainer
          ref={navigation}
          initialState={{
            routes:
              initial === 'Groups'
                ? [{ name: 'Groups' }]
                : [
                    { name: 'Groups' },
                    {
                      name: initial,
                      params: query.get('item') === '1' ? { prodCompId: ITEM_ID } : undefined,
                    },
                  ],
          }}
        >
          <Stack.Navigator>
            <Stack.Screen name="Groups" component={GroupsScreen} options={{ title: 'Groups' }} />
            <Stack.Screen
              name="TravelerList"
              component={TravelerListScreen as never}
              options={travelerListScreenOptions}
            />
            <Stack.Screen
              name="EvalsProgress"
              component={EvalsProgressScreen}
              options={{ header: () => <EvalsProgressNavHeader /> }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { height: '100vh' as DimensionValue } });

AppRegistry.registerComponent('GroupsPage', () => GroupsPage);
AppRegistry.runApplication('GroupsPage', { rootTag: document.getElementById('root') });
