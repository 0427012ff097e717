import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import {
  getItemByUniqueComponentId,
  getSelectedProdTourId,
  isLoggedIn,
  type RootState,
} from 'core/store';

import { ScreenNames, type AppStackRouteName, type SelectedTourTabParams } from './routes';

type TabName = keyof SelectedTourTabParams;
type LinkingConfig = { screens: PathConfigMap<ParamListBase> };
/** A path config of nested navigators (the config's own type stops at the first level). */
interface Addresses {
  [name: string]: string | { path: string; screens: Addresses };
}
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
/** A state as the container takes it at start or on a browser Back, Forward or reload. */
type AdmittedState = PartialState<NavigationState>;

const TABS: readonly TabName[] = ['Itinerary', 'Groups', 'Updates', 'Resources', 'More'];
const MESSAGING_ROUTES = [ScreenNames.CHANNEL_LIST, ScreenNames.ANNOUNCEMENTS] as const;

/**
 * The browser addresses of the screens. Only the item detail's address carries a parameter (the
 * item's id): every other parameter (callbacks, chat records, payment addresses, whole items)
 * stays out of the address.
 */
const ADDRESSES: Addresses = {
  [ScreenNames.LOGIN]: 'sign-in',
  [ScreenNames.APP]: {
    path: '',
    screens: {
      [ScreenNames.PROD_TOURS]: '',
      [ScreenNames.PRODTOUR_MENU]: 'menu',
      [ScreenNames.DEBUG]: 'debug',
      [ScreenNames.SELECTED_TOUR_NAVIGATOR]: {
        path: 'tour',
        screens: {
          Itinerary: 'itinerary',
          Groups: 'groups',
          Updates: 'updates',
          Resources: 'resources',
          More: 'more',
        },
      },
      [ScreenNames.ITEM_DETAIL]: 'tour/item/:itemUniqueComponentId',
      [ScreenNames.ITEM_CREATE]: 'tour/new-item',
      [ScreenNames.ITEM_EDIT]: 'tour/item-edit',
      [ScreenNames.TDI_DOCUMENTS]: 'tour/documents',
      [ScreenNames.PDF_SCREEN]: 'tour/document',
      [ScreenNames.TD_WEBSITE]: 'tour/website',
      [ScreenNames.SCHEDULE_PRE_TOUR_CALL]: 'tour/pre-tour-call',
      [ScreenNames.TRAVELER_LIST]: 'tour/travelers',
      [ScreenNames.EVALS_PROGRESS]: 'tour/evaluations-progress',
      [ScreenNames.SAFETY_CHECKS]: 'tour/safety-checks',
      [ScreenNames.SAFETY_SCRIPTS]: 'tour/safety-script',
      [ScreenNames.MISC_SUPPORT]: 'tour/support',
      [ScreenNames.ON_TOUR_PAYMENTS]: 'tour/payments',
      [ScreenNames.GROUP_PAYMENTS]: 'tour/group-payments',
      [ScreenNames.TD_EVALS]: 'tour/evaluations',
      [ScreenNames.EMERGENCY_SUPPORT]: 'tour/emergency',
      [ScreenNames.PAYMENT_WEB_VIEW]: 'tour/payment',
      [ScreenNames.CHANNEL_LIST]: {
        path: 'messages',
        screens: {
          [ScreenNames.CHANNEL_LIST]: '',
          [ScreenNames.ANNOUNCEMENTS]: 'announcements',
        },
      },
      [ScreenNames.CHANNEL]: 'messages/channel',
      [ScreenNames.CHANNEL_MEMBERS]: 'messages/channel/members',
      [ScreenNames.CHANNEL_READ_RECEIPTS]: 'messages/channel/read-receipts',
    },
  },
};
export const LINKING_CONFIG: LinkingConfig = { screens: ADDRESSES as PathConfigMap<ParamListBase> };

/** The parameters a route's address may hold; every other parameter is left out of it. */
const ADDRESS_PARAMS: Partial<Record<string, readonly string[]>> = {
  [ScreenNames.ITEM_DETAIL]: ['itemUniqueComponentId'],
};

/**
 * The tab of the open tour each screen of the tour is opened from: after a reload the stack
 * beneath the screen is the tour list and that tab, so the app's own back control leads there.
 */
const TOUR_ROUTE_TAB: Partial<Record<AppStackRouteName, TabName>> = {
  [ScreenNames.ITEM_DETAIL]: 'Itinerary',
  [ScreenNames.ITEM_CREATE]: 'Itinerary',
  [ScreenNames.ITEM_EDIT]: 'Itinerary',
  [ScreenNames.TDI_DOCUMENTS]: 'Resources',
  [ScreenNames.PDF_SCREEN]: 'Resources',
  [ScreenNames.TD_WEBSITE]: 'Resources',
  [ScreenNames.SCHEDULE_PRE_TOUR_CALL]: 'Resources',
  [ScreenNames.SAFETY_SCRIPTS]: 'Resources',
  [ScreenNames.MISC_SUPPORT]: 'Resources',
  [ScreenNames.EMERGENCY_SUPPORT]: 'Resources',
  [ScreenNames.TRAVELER_LIST]: 'Groups',
  [ScreenNames.EVALS_PROGRESS]: 'Groups',
  [ScreenNames.SAFETY_CHECKS]: 'More',
  [ScreenNames.ON_TOUR_PAYMENTS]: 'More',
  [ScreenNames.GROUP_PAYMENTS]: 'More',
  [ScreenNames.PAYMENT_WEB_VIEW]: 'More',
  [ScreenNames.TD_EVALS]: 'More',
};

/**
 * Screens of the tour that open from the address alone. The others need what the address leaves
 * out (an item to edit, a document, a group's payment link, a list's travelers): a reload there
 * opens the tab they were opened from.
 */
const TOUR_ROUTES_FROM_ADDRESS = new Set<string>([
  ScreenNames.TDI_DOCUMENTS,
  ScreenNames.TD_WEBSITE,
  ScreenNames.SCHEDULE_PRE_TOUR_CALL,
  ScreenNames.EVALS_PROGRESS,
  ScreenNames.SAFETY_CHECKS,
  ScreenNames.SAFETY_SCRIPTS,
  ScreenNames.MISC_SUPPORT,
  ScreenNames.ON_TOUR_PAYMENTS,
  ScreenNames.TD_EVALS,
  ScreenNames.EMERGENCY_SUPPORT,
]);

/** Chat screens that need the chat record the address leaves out: a reload opens the list. */
const CHAT_RECORD_ROUTES = new Set<string>([
  ScreenNames.CHANNEL,
  ScreenNames.CHANNEL_MEMBERS,
  ScreenNames.CHANNEL_READ_RECEIPTS,
]);

const focusedRoute = (state: AnyState | undefined): AnyRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

const stack = (routes: AnyRoute[]): AdmittedState =>
  ({
    index: routes.length - 1,
    routes,
  }) as AdmittedState;

const tourTabs = (tab: TabName): AnyRoute =>
  ({
    name: ScreenNames.SELECTED_TOUR_NAVIGATOR,
    state: { index: 0, routes: [{ name: tab }] },
  }) as AnyRoute;

/** The signed-in stack for the screen the address names, as far as the stored state allows. */
function signedInStack(wanted: AnyRoute | undefined, state: RootState): AdmittedState {
  const tourList = { name: ScreenNames.PROD_TOURS } as AnyRoute;
  const name = wanted?.name;
  if (name === ScreenNames.PRODTOUR_MENU || name === ScreenNames.DEBUG) {
    return stack([tourList, { name } as AnyRoute]);
  }
  if (name === ScreenNames.CHANNEL_LIST || (name && CHAT_RECORD_ROUTES.has(name))) {
    const inner = focusedRoute(wanted?.state)?.name;
    const tab = MESSAGING_ROUTES.find((route) => route === inner) ?? ScreenNames.CHANNEL_LIST;
    const messaging = {
      name: ScreenNames.CHANNEL_LIST,
      state: { index: 0, routes: [{ name: tab }] },
    } as AnyRoute;
    return stack([tourList, messaging]);
  }
  const tourOpen = getSelectedProdTourId(state) !== 0;
  if (!tourOpen || !name) return stack([tourList]);

  if (name === ScreenNames.SELECTED_TOUR_NAVIGATOR) {
    const inner = focusedRoute(wanted?.state)?.name;
    return stack([tourList, tourTabs(TABS.find((tab) => tab === inner) ?? 'Itinerary')]);
  }
  const tab = TOUR_ROUTE_TAB[name as AppStackRouteName];
  if (!tab) return stack([tourList]);
  if (name === ScreenNames.ITEM_DETAIL) {
    const itemId = (wanted?.params as { itemUniqueComponentId?: unknown } | undefined)
      ?.itemUniqueComponentId;
    const item =
      typeof itemId === 'string' && itemId !== ''
        ? getItemByUniqueComponentId(state, itemId)
        : undefined;
    if (!item) return stack([tourList, tourTabs(tab)]);
    return stack([
      tourList,
      tourTabs(tab),
      { name, params: { itemUniqueComponentId: itemId } } as AnyRoute,
    ]);
  }
  if (TOUR_ROUTES_FROM_ADDRESS.has(name)) {
    return stack([tourList, tourTabs(tab), { name } as AnyRoute]);
  }
  return stack([tourList, tourTabs(tab)]);
}

/**
 * The navigation state for a browser address (at start, on reload and on a Back or Forward the
 * app has no record of): the sign-in screen while signed out; else the screen the address names
 * where the stored state allows, above the screens it is opened from, and the tour list for
 * every other address (an unknown or malformed one included).
 */
export function stateForAddress(path: string, state: RootState): AdmittedState {
  if (!isLoggedIn(state)) return stack([{ name: ScreenNames.LOGIN } as AnyRoute]);
  let parsed: AnyState | undefined;
  try {
    parsed = getStateFromPathDefault(path, LINKING_CONFIG) as AnyState | undefined;
  } catch {
    parsed = undefined;
  }
  const root = focusedRoute(parsed);
  const wanted = root?.name === ScreenNames.APP ? focusedRoute(root.state) : undefined;
  return stack([{ name: ScreenNames.APP, state: signedInStack(wanted, state) } as AnyRoute]);
}

/** A route with only the parameters its address may hold, its nested state likewise. */
function addressRoute(route: AnyRoute): AnyRoute {
  const allowed = ADDRESS_PARAMS[route.name] ?? [];
  const params = (route.params ?? {}) as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const key of allowed) if (typeof params[key] === 'string') kept[key] = params[key];
  // A nested navigator not mounted yet names its screen in the parameters.
  if (!route.state && typeof params.screen === 'string') {
    kept.screen = params.screen;
    const inner = addressRoute({ name: params.screen, params: params.params } as AnyRoute);
    if (inner.params) kept.params = inner.params;
  }
  return {
    ...route,
    params: Object.keys(kept).length > 0 ? kept : undefined,
    ...(route.state ? { state: addressState(route.state) } : {}),
  } as AnyRoute;
}

function addressState(state: AnyState): AnyState {
  return { ...state, routes: state.routes.map(addressRoute) } as AnyState;
}

/** The address of a navigation state, built from the parameters an address may hold only. */
export function addressForState(state: AnyState): string {
  return getPathFromStateDefault(addressState(state), LINKING_CONFIG);
}

/**
 * The browser's linking: each screen has an address, Back and Forward move through the app's own
 * history, and an address opened or reloaded is admitted against the store (`stateForAddress`).
 */
export function createAppLinking(getState: () => RootState): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: LINKING_CONFIG,
    getStateFromPath: (path) => stateForAddress(path, getState()),
    getPathFromState: (state) => addressForState(state),
  };
}
