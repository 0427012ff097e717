import { StackActions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, type ComponentType, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import {
  fetchProdToursInTheBackground,
  getSelectedProdTourId,
  isSameTourId,
  type RootState,
} from 'core/store';
import { useAppDispatch } from 'core/store/hooks';
import { useChatChannelsList } from 'messaging/hooks/useChatChannelsList';
import { ChannelsListProvider } from 'mobile-shared-modules/components/Chat/ChannelsList';
import { useAppStateListener } from 'mobile-shared-modules/hooks/useAppStateListener';
import { useToursRefreshInterval } from 'mobile-shared-modules/hooks/useToursRefreshInterval';
import { Colors } from 'mobile-shared-modules/theme';
import { type ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';

import { messages } from 'core/texts/messages';
import {
  ChannelListHeader,
  DefaultNavHeader,
  evalsProgressScreenOptions,
  ItemDetailNavHeader,
  PdfScreenNavHeader,
  RootNavHeader,
  SafetyChecksNavHeader,
  travelerListScreenOptions,
  VuZariPaymentsNavHeader,
} from 'screens/headers';
import {
  ChannelMembersScreen,
  ChannelReadReceiptsScreen,
  ChannelScreen,
  DebugScreen,
  EmergencySupportScreen,
  EvalsProgressScreen,
  GroupPaymentsScreen,
  ItemDetailScreen,
  ItemCreateScreen,
  ItemEditScreen,
  MessagingNavigator,
  MiscSupportScreen,
  PaymentsWebView,
  PDFScreen,
  ProdTourMenu,
  ProdToursScreen,
  SafetyChecksScreen,
  SafetyScriptScreen,
  SchedulePreTourCall,
  SelectedTourTabNavigator,
  TDEvalsScreen,
  TDIDocumentScreen,
  TDWebsiteScreen,
  TravelerListScreen,
  VuZariPaymentsScreen,
} from 'screens/index';
import { ScreenNames, type AppStackRouteName, type AppStackRouteParams } from './routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const Stack = createNativeStackNavigator<AppStackRouteParams>();

/** One route of the signed-in stack: its screen and how its header is drawn. */
export interface AppStackRoute {
  name: AppStackRouteName;
  component: ComponentType<never>;
  options?: NativeStackNavigationOptions;
}

/** The stack's own header: the route's name as its title and a back control. */
const standardHeader = (name: string): NativeStackNavigationOptions => ({
  headerShown: true,
  title: name,
});

/** A header the screen sets from inside; until it does, none. */
const setByScreen: NativeStackNavigationOptions = { headerShown: true, header: () => null };

/** The app's plain header: the title centred and a close mark that goes back. */
const defaultHeader = (title: string): NativeStackNavigationOptions => ({
  headerShown: true,
  title,
  header: (props) => <DefaultNavHeader {...props} />,
});

const paymentsTitle = messages.groupPaymentsScreen.screenTitle;

/** Every route of the signed-in stack, the tour list first, so it lies under every other. */
export const APP_STACK_ROUTES: readonly AppStackRoute[] = [
  { name: ScreenNames.PROD_TOURS, component: ProdToursScreen, options: setByScreen },
  { name: ScreenNames.PRODTOUR_MENU, component: ProdTourMenu, options: { headerShown: false } },
  { name: ScreenNames.DEBUG, component: DebugScreen, options: standardHeader(ScreenNames.DEBUG) },
  {
    name: ScreenNames.SELECTED_TOUR_NAVIGATOR,
    component: SelectedTourTabNavigator,
    options: { headerShown: true, header: (props) => <RootNavHeader {...props} /> },
  },
  { name: ScreenNames.ITEM_CREATE, component: ItemCreateScreen, options: setByScreen },
  {
    name: ScreenNames.ITEM_DETAIL,
    component: ItemDetailScreen,
    options: {
      headerShown: true,
      header: (props) =>
        ItemDetailNavHeader(
          props,
          (props.route.params as AppStackRouteParams['ItemDetail']).itemUniqueComponentId,
        ),
    },
  },
  { name: ScreenNames.ITEM_EDIT, component: ItemEditScreen, options: setByScreen },
  {
    name: ScreenNames.TDI_DOCUMENTS,
    component: TDIDocumentScreen,
    options: defaultHeader(messages.tdiDocumentScreen.title),
  },
  {
    name: ScreenNames.PDF_SCREEN,
    component: PDFScreen,
    options: {
      headerShown: true,
      title: messages.pfdScreen.title,
      header: (props) => <PdfScreenNavHeader {...props} />,
    },
  },
  {
    name: ScreenNames.TD_WEBSITE,
    component: TDWebsiteScreen,
    options: defaultHeader(messages.resourcesScreen.tdWebsiteLabel),
  },
  {
    name: ScreenNames.SCHEDULE_PRE_TOUR_CALL,
    component: SchedulePreTourCall,
    options: defaultHeader(messages.resourcesScreen.schedulePreTourCall),
  },
  {
    name: ScreenNames.TRAVELER_LIST,
    component: TravelerListScreen,
    options: travelerListScreenOptions,
  },
  {
    name: ScreenNames.EVALS_PROGRESS,
    component: EvalsProgressScreen,
    options: evalsProgressScreenOptions,
  },
  {
    name: ScreenNames.SAFETY_CHECKS,
    component: SafetyChecksScreen,
    options: { headerShown: true, header: (props) => <SafetyChecksNavHeader {...props} /> },
  },
  {
    name: ScreenNames.SAFETY_SCRIPTS,
    component: SafetyScriptScreen,
    options: defaultHeader(messages.safetyScriptScreen.title),
  },
  {
    name: ScreenNames.MISC_SUPPORT,
    component: MiscSupportScreen,
    options: standardHeader(ScreenNames.MISC_SUPPORT),
  },
  {
    name: ScreenNames.ON_TOUR_PAYMENTS,
    component: VuZariPaymentsScreen,
    options: defaultHeader(paymentsTitle),
  },
  {
    name: ScreenNames.GROUP_PAYMENTS,
    component: GroupPaymentsScreen,
    options: defaultHeader(paymentsTitle),
  },
  {
    name: ScreenNames.TD_EVALS,
    component: TDEvalsScreen,
    options: defaultHeader(messages.tdEvalsScreen.tdEvalsTitle),
  },
  {
    name: ScreenNames.EMERGENCY_SUPPORT,
    component: EmergencySupportScreen,
    options: defaultHeader(messages.emergencySupportScreen.emergencyPhoneNumbersLabel),
  },
  {
    name: ScreenNames.PAYMENT_WEB_VIEW,
    component: PaymentsWebView,
    options: {
      headerShown: true,
      title: paymentsTitle,
      header: (props) => <VuZariPaymentsNavHeader {...props} />,
    },
  },
  {
    name: ScreenNames.CHANNEL_LIST,
    component: MessagingNavigator,
    options: {
      headerShown: true,
      title: 'Messages',
      header: (props) => <ChannelListHeader {...props} />,
    },
  },
  { name: ScreenNames.CHANNEL, component: ChannelScreen, options: setByScreen },
  { name: ScreenNames.CHANNEL_MEMBERS, component: ChannelMembersScreen, options: setByScreen },
  {
    name: ScreenNames.CHANNEL_READ_RECEIPTS,
    component: ChannelReadReceiptsScreen,
    options: defaultHeader(messages.readReceiptsScreen),
  },
];

interface RefreshProps {
  navigation: { dispatch: (action: ReturnType<typeof StackActions.popTo>) => void };
  children: ReactNode;
}

/**
 * Refreshes the tour list in the background every hour while a list is held and whenever the
 * app returns to the foreground; when the open tour has left the fetched list, the stack goes
 * back to the tour list (the one already open beneath, never a second one).
 */
function BackgroundToursRefresh({ navigation, children }: RefreshProps) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  const refresh = useCallback(() => {
    void dispatch(
      fetchProdToursInTheBackground((tours: ITourDirectorProdTour[] | null) => {
        const selected = getSelectedProdTourId(store.getState());
        if (selected === 0) return;
        if ((tours ?? []).some((tour) => isSameTourId(tour.prodTourId, selected))) return;
        navigation.dispatch(StackActions.popTo(ScreenNames.PROD_TOURS));
      }),
    );
  }, [dispatch, navigation, store]);

  useToursRefreshInterval(refresh);
  useAppStateListener(refresh);
  return <>{children}</>;
}

/**
 * The signed-in stack: every route of the signed-in app with its header, and the chat channels
 * of every listed tour for all of them.
 */
export function AppStack() {
  const channels = useChatChannelsList();
  return (
    <ChannelsListProvider channelsList={channels}>
      <Stack.Navigator
        initialRouteName={ScreenNames.PROD_TOURS}
        screenOptions={{ contentStyle: { backgroundColor: Colors.backgroundPrimary } }}
        layout={({ children, navigation }) => (
          <BackgroundToursRefresh navigation={navigation}>{children}</BackgroundToursRefresh>
        )}
        // A screen that fails while drawing shows the error view with the way back down the
        // stack (the first screen, the tour list, has none: its Retry draws it again).
        screenLayout={({ children, navigation }) => (
          <ScreenErrorBoundary
            onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          >
            {children}
          </ScreenErrorBoundary>
        )}
      >
        {APP_STACK_ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component as ComponentType<object>}
            options={{
              ...route.options,
              presentation: route.name === ScreenNames.CHANNEL_READ_RECEIPTS ? 'modal' : 'card',
            }}
          />
        ))}
      </Stack.Navigator>
    </ChannelsListProvider>
  );
}
