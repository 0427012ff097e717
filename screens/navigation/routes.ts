import {
  useNavigation,
  type CompositeNavigationProp,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { TourDocumentOption } from 'core/store/types';
import { type ItineraryComponent } from 'mobile-shared-modules/records/itinerary';
import { type ITravelerListBreakdown } from 'mobile-shared-modules/records/tours';

/**
 * Every route name of the app. Navigators register their routes by these names and screens
 * navigate by them; the root stack and the tour's tab bar spell the same literals.
 */
export const ScreenNames = {
  APP: 'App',
  LOGIN: 'Login',
  PROD_TOURS: 'ProdTours',
  PRODTOUR_MENU: 'ProdTourMenu',
  DEBUG: 'Debug',
  SELECTED_TOUR_NAVIGATOR: 'SelectedTourNavigator',
  ITEM_CREATE: 'ItemCreate',
  ITEM_DETAIL: 'ItemDetail',
  ITEM_EDIT: 'ItemEdit',
  TDI_DOCUMENTS: 'TDIDocuments',
  PDF_SCREEN: 'PDFScreen',
  TD_WEBSITE: 'TDWebsite',
  SCHEDULE_PRE_TOUR_CALL: 'SchedulePreTourCall',
  TRAVELER_LIST: 'TravelerList',
  EVALS_PROGRESS: 'EvalsProgress',
  SAFETY_CHECKS: 'SafetyChecks',
  // Singular, unlike its key.
  SAFETY_SCRIPTS: 'SafetyScript',
  MISC_SUPPORT: 'MiscSupport',
  ON_TOUR_PAYMENTS: 'VuZariPayments',
  GROUP_PAYMENTS: 'GroupPayments',
  TD_EVALS: 'TDEvals',
  EMERGENCY_SUPPORT: 'EmergencySupport',
  // Plural, unlike its key.
  PAYMENT_WEB_VIEW: 'PaymentsWebView',
  CHANNEL_LIST: 'ChannelList',
  CHANNEL: 'Channel',
  CHANNEL_MEMBERS: 'ChannelMembers',
  CHANNEL_READ_RECEIPTS: 'ChannelReadReceipts',
  ANNOUNCEMENTS: 'Announcements',
  ITINERARY: 'Itinerary',
} as const;

export type ScreenName = (typeof ScreenNames)[keyof typeof ScreenNames];

/** Switches one of the opener's success indicators; the opened screen calls it with true. */
export type SuccessIndicatorToggle = (shown: boolean) => void;

/**
 * Chat records travel through the routes as the chat client hands them over; the chat screens
 * read them with the client's own types.
 */
export type ChatRecord = object;

/** A parameter list whose every route is named in `ScreenNames` (a misspelt name fails to compile). */
type NamedRoutes<T extends Record<Exclude<keyof T, ScreenName>, never>> = T;

/** The tabs of an open tour, in the order the tab bar shows them; none takes parameters. */
export type SelectedTourTabParams = {
  Itinerary: undefined;
  Groups: undefined;
  Updates: undefined;
  Resources: undefined;
  More: undefined;
};

/** The routes inside the messaging area. */
export type MessagingParams = NamedRoutes<{
  ChannelList: undefined;
  Announcements: undefined;
}>;

/** The root stack: the sign-in screen while signed out, the signed-in root while signed in. */
export type RootStackParams = NamedRoutes<{
  App: undefined;
  Login: undefined;
}>;

/**
 * The signed-in stack's routes and their parameters. Several parameters are functions, so the
 * navigation state is never serialised or kept.
 */
export type AppStackRouteParams = NamedRoutes<{
  ProdTours: undefined;
  ProdTourMenu: undefined;
  Debug: undefined;
  SelectedTourNavigator: NavigatorScreenParams<SelectedTourTabParams> | undefined;
  ItemCreate: {
    /** The travel date of the day whose add control was pressed. */
    date: string;
    toggleItemCreation: SuccessIndicatorToggle;
  };
  ItemDetail: {
    /** The item's `uniqueComponentId`; the route's header is given it too. */
    itemUniqueComponentId: string;
    /** True when the detail shows again after a reset, false after an edit. */
    isReverted?: boolean;
    toggleItemDeletionIndicator?: SuccessIndicatorToggle;
  };
  ItemEdit: {
    item: ItineraryComponent;
    prodTourId: number;
    /** The form, or the comparison with the operator's version. */
    editType: 'edit' | 'compare';
    toggleItemDeletionIndicator?: SuccessIndicatorToggle;
    toggleItemEditIndicator?: SuccessIndicatorToggle;
    toggleItemRevertIndicator?: SuccessIndicatorToggle;
    /** Where a successful write leads; absent: back to the item detail. */
    onEditSuccessNavToScreen?: typeof ScreenNames.SELECTED_TOUR_NAVIGATOR;
  };
  TDIDocuments: undefined;
  PDFScreen: { documentOption: TourDocumentOption };
  TDWebsite: undefined;
  SchedulePreTourCall: undefined;
  TravelerList:
    | {
        /** The travelers booked on this item (its `prodComponentId`). */
        prodCompId?: number;
        /** The travelers of this group (its `tourId`). */
        groupTripId?: string;
        /** The head counts the route's header shows. */
        travelerListBreakdown?: ITravelerListBreakdown;
      }
    | undefined;
  EvalsProgress: undefined;
  SafetyChecks: undefined;
  SafetyScript: undefined;
  MiscSupport: undefined;
  VuZariPayments: undefined;
  GroupPayments: {
    /** The title of the group's payment link: its group leader's name. */
    glName: string;
    /** One of the theme's secondary highlight colours. */
    highlightColor: string;
    vuZariPaymentsUrl: string;
  };
  TDEvals: undefined;
  EmergencySupport: undefined;
  PaymentsWebView: { vuZariPaymentsUrl: string };
  ChannelList: NavigatorScreenParams<MessagingParams> | undefined;
  Channel: { channel: ChatRecord };
  ChannelMembers: {
    /** The channel's members by user id; an empty record when it has none. */
    members: Record<string, ChatRecord>;
    title: string;
  };
  ChannelReadReceipts: { message: ChatRecord; channel: ChatRecord };
}>;

export type AppStackRouteName = keyof AppStackRouteParams;

/** What a screen of the signed-in stack is given: its navigation object and its route. */
export type AppStackScreenProps<Name extends AppStackRouteName> = NativeStackScreenProps<
  AppStackRouteParams,
  Name
>;

/**
 * The navigation object of a view inside the signed-in stack. A route its own navigator lacks
 * goes to the parent navigator (or a nested one that holds it), so a view deep inside the tabs
 * opens any route of the stack by name, and the stack's own views reach the root stack.
 */
export type AppNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<AppStackRouteParams>,
  NativeStackNavigationProp<RootStackParams>
>;

/** The navigation object of the screen the calling view runs in. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
