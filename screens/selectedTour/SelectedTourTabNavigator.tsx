import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchProdLevelConfiguration, getUnreadUpdateCount } from 'core/store';
import { useAppDispatch, useAppSelector, useAppState } from 'core/store/hooks';
import { syncAppState } from 'core/sync/appStateSync';
import { ChangeDetector } from 'core/sync/ChangeDetector';
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';
import { Colors, Spacing } from 'mobile-shared-modules/theme';
import { FooterTabIcon } from 'mobile-shared-modules/components/Navigation/FooterTabIcon';
import { getErrorScreenForType } from 'mobile-shared-modules/components/ErrorScreens/getErrorScreenForType';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';
import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { GroupsScreen } from 'screens/groups/GroupsScreen';
import { ItineraryScreen } from 'screens/itinerary/ItineraryScreen';
import { MoreScreen } from 'screens/more/MoreScreen';
import { ResourcesScreen } from 'screens/resources/ResourcesScreen';
import { UpdatesScreen } from 'screens/updates/UpdatesScreen';
import { ScreenErrorBoundary } from 'screens/navigation/ScreenErrorBoundary';
import {
  ScreenNames,
  useAppNavigation,
  type SelectedTourTabParams,
} from 'screens/navigation/routes';

import { SyncHandler } from './SyncHandler';
import {
  getTabIconType,
  getUpdatesBadge,
  isAvailableTabStateEmpty,
  mapTabNamesListToAvailableTabState,
  Screen,
  type AvailableTabState,
} from './tabState';
import { useFetchReport } from './useFetchReport';

interface TabEntry {
  name: keyof SelectedTourTabParams;
  key: Screen;
  component: ComponentType;
  testID: string;
}

/**
 * The tabs in the bar's fixed order. A tab joins this table together with its screen.
 */
export const TOUR_TABS: readonly TabEntry[] = [
  {
    name: 'Itinerary',
    key: Screen.itinerary,
    component: ItineraryScreen,
    testID: 'ItineraryTabButton',
  },
  { name: 'Groups', key: Screen.groups, component: GroupsScreen, testID: 'GroupsTabButton' },
  { name: 'Updates', key: Screen.updates, component: UpdatesScreen, testID: 'UpdatesTabButton' },
  {
    name: 'Resources',
    key: Screen.resources,
    component: ResourcesScreen,
    testID: 'ResourcesTabButton',
  },
  { name: 'More', key: Screen.more, component: MoreScreen, testID: 'MoreTabButton' },
];

/** The tabs the bar shows for a tab map, in the fixed order. */
export const tabsFor = (tabs: AvailableTabState): TabEntry[] =>
  TOUR_TABS.filter((entry) => tabs[entry.key]);

const Tab = createBottomTabNavigator<SelectedTourTabParams>();

/** The bar's own height under its top inset: the icon and the label. */
const TAB_BAR_CONTENT_HEIGHT = 56;

function TourTabs({ tabs, updatesBadge }: { tabs: TabEntry[]; updatesBadge?: number }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarLabel: route.name,
        tabBarActiveTintColor: Colors.textPrimary,
        tabBarStyle: {
          paddingTop: Spacing.medium,
          height: Spacing.medium + TAB_BAR_CONTENT_HEIGHT + bottom,
        },
        tabBarIcon: ({ focused }) => (
          <FooterTabIcon isActive={focused} type={getTabIconType(route.name)} />
        ),
      })}
    >
      {tabs.map((entry) => (
        <Tab.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={{
            tabBarButtonTestID: entry.testID,
            ...(entry.key === Screen.updates
              ? {
                  tabBarBadge: updatesBadge,
                  tabBarBadgeStyle: { backgroundColor: Colors.badgeBackground },
                }
              : {}),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The label of the sync gate's way back to the tour list. */
export const SYNC_GATE_BACK_LABEL = 'Back to tours';

/**
 * The sync gate's loader, with a way back to the tour list while it waits: the tour's calls have
 * no time-out of their own, so one that is never answered would otherwise hold the director here.
 * Leaving ends the tab area and its gate; the next open of the tour starts its own sync.
 */
function SyncGateLoader({ onBack }: { onBack: () => void }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.gate}>
      <AnimatedScreenLoader color="green" />
      <View style={[styles.gateBack, { paddingBottom: Spacing.large + bottom }]}>
        <PillButton
          testID="SyncGateBackButton"
          label={SYNC_GATE_BACK_LABEL}
          color="secondary"
          size="small"
          style={styles.gateBackButton}
          onPress={onBack}
        />
      </View>
    </View>
  );
}

/** An open tour: its tabs behind the sync gate, kept current while the area is open. */
export function SelectedTourTabNavigator() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const backToTours = () => navigation.popTo(ScreenNames.PROD_TOURS);
  const {
    prodTourId,
    availableTabNames,
    configurationFetchError,
    isOffline,
    updateNotificationCount,
    isItineraryOutdated,
    itineraryUpdateStartVersion,
    tdExpensesUrl,
  } = useAppState(
    'prodTourId',
    'availableTabNames',
    'configurationFetchError',
    'isOffline',
    'updateNotificationCount',
    'isItineraryOutdated',
    'itineraryUpdateStartVersion',
    'tdExpensesUrl',
  );
  const unreadUpdates = useAppSelector((state) => getUnreadUpdateCount(state)(prodTourId));
  const configRequested = useRef(false);

  const tabMap = mapTabNamesListToAvailableTabState(availableTabNames);
  const hasTabs = !isAvailableTabStateEmpty(tabMap);

  useFetchReport(tdExpensesUrl);

  // The configuration, when the area opens and at each change of the connection.
  useEffect(() => {
    if (!isOffline && !configRequested.current)
      void dispatch(fetchProdLevelConfiguration(prodTourId));
    configRequested.current = hasTabs || Boolean(configurationFetchError);
    // Only the connection's changes run this step, with the values of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOffline]);

  // A full sync each time the itinerary turns outdated.
  useEffect(() => {
    if (isItineraryOutdated && prodTourId) {
      dispatch(
        syncAppState(prodTourId, parseInt(String(itineraryUpdateStartVersion), 10), {
          forceUpdate: true,
        }),
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isItineraryOutdated]);

  const errorType =
    !hasTabs && isOffline && prodTourId
      ? NetworkErrorType.Offline
      : typeof configurationFetchError === 'string' && configurationFetchError !== ''
        ? configurationFetchError
        : undefined;

  if (!hasTabs && errorType) {
    return getErrorScreenForType(
      errorType,
      () => void dispatch(fetchProdLevelConfiguration(prodTourId)),
    );
  }

  return (
    <ChangeDetector tourId={prodTourId}>
      <SyncHandler>
        {(isSyncing) => {
          if (!hasTabs) return null;
          if (isSyncing) return <SyncGateLoader onBack={backToTours} />;
          return (
            <ScreenErrorBoundary onBack={backToTours}>
              <TourTabs
                tabs={tabsFor(tabMap)}
                updatesBadge={getUpdatesBadge(updateNotificationCount, unreadUpdates)}
              />
            </ScreenErrorBoundary>
          );
        }}
      </SyncHandler>
    </ChangeDetector>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1 },
  gateBack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  gateBackButton: { paddingHorizontal: Spacing.small },
});
