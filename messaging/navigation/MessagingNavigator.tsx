/*
 * Turns a single gate value into the view of the messaging area. Each render reads the store, the
 * announcements flag and the group check, hands them to messagingGate and switches on the answer,
 * so the order of precedence lives in the gate and not here. The branches reuse the same two
 * screen components and route names, either together in a tab navigator or singly in a stack
 * without a header.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppState } from 'core/store/hooks';
import { NoConnectionScreen } from 'mobile-shared-modules/components/ErrorScreens/NoConnectionScreen';
import { ScreenNames, type MessagingParams } from 'screens/navigation/routes';

import { AnnouncementsScreen, ChannelListScreen } from '../chatScreens';
import { useAnnouncementsFeatureFlag, useNonConventionGroupsExist } from '../hooks/chatGates';
import { messagingGate } from './messagingGate';
import { MessagingTabBar } from './MessagingTabBar';
import { PreEnablementCopy } from './PreEnablementCopy';

const Tabs = createMaterialTopTabNavigator<MessagingParams>();
const Stack = createNativeStackNavigator<MessagingParams>();

/**
 * The messaging area of the selected tour. Offline it shows the no-connection view; before the
 * messaging opens, the notice; then, by the tour's groups and the announcements feature, the
 * channel list and the announcements as two tabs, one of them alone, or nothing.
 */
export function MessagingNavigator() {
  const { selectedTour, messageEnablementDpd, isOffline } = useAppState(
    'selectedTour',
    'messageEnablementDpd',
    'isOffline',
  );
  const announcementsOn = useAnnouncementsFeatureFlag();
  const nonConventionGroupsExist = useNonConventionGroupsExist();
  // No clock is passed, so the gate compares the start date with the time of this render. Without
  // a selected tour startDate is undefined, which makes the gate skip the notice and go on to the
  // group checks.
  const gate = messagingGate({
    isOffline,
    startDate: (selectedTour as { startDate?: string } | undefined)?.startDate,
    messageEnablementDpd,
    nonConventionGroupsExist,
    announcementsOn,
  });

  // There is no default branch: a value added to MessagingGate needs its own case here.
  switch (gate) {
    case 'offline':
      return <NoConnectionScreen />;
    case 'preEnablement':
      return <PreEnablementCopy />;
    case 'tabs':
      // The order of the screens matters: MessagingTabBar picks its icon, test id and unread count
      // by position, with the chat channels first.
      return (
        <Tabs.Navigator
          initialRouteName={ScreenNames.CHANNEL_LIST}
          tabBar={(props) => <MessagingTabBar {...props} />}
        >
          <Tabs.Screen
            name={ScreenNames.CHANNEL_LIST}
            component={ChannelListScreen}
            options={{ title: 'Messages' }}
          />
          <Tabs.Screen
            name={ScreenNames.ANNOUNCEMENTS}
            component={AnnouncementsScreen}
            options={{ title: 'Announcements' }}
          />
        </Tabs.Navigator>
      );
    case 'channelList':
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.CHANNEL_LIST} component={ChannelListScreen} />
        </Stack.Navigator>
      );
    case 'announcements':
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.ANNOUNCEMENTS} component={AnnouncementsScreen} />
        </Stack.Navigator>
      );
    case 'nothing':
      return null;
  }
}
