import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type {
  AppStackRouteParams,
  MessagingParams,
  RootStackParams,
  SelectedTourTabParams,
} from 'screens/navigation/routes';

import { renderWithStore, type RenderWithStoreOptions } from './renderWithStore';

/** Every route of the app by name: a screen under test runs as a route of one stack. */
export type ScreenRouteParams = AppStackRouteParams &
  RootStackParams &
  SelectedTourTabParams &
  MessagingParams;
export type ScreenRouteName = Extract<keyof ScreenRouteParams, string>;

/** A route the stack holds beside the screen under test; without a component it shows its name. */
export type ExtraRoute =
  ScreenRouteName | { name: ScreenRouteName; component: ComponentType<object> };

export interface RenderScreenOptions<Name extends ScreenRouteName> extends RenderWithStoreOptions {
  /** The parameters the screen's route is opened with. */
  params?: ScreenRouteParams[Name];
  /** The options of the screen's route (its header, its title, …). */
  options?: NativeStackNavigationOptions;
  /** Further routes the screen may open, so a test can see where it leads. */
  routes?: ExtraRoute[];
  /** Routes already open beneath the screen, bottom first, so that it can go back. */
  below?: ScreenRouteName[];
}

/** A phone's screen without notch or home bar, so that headers and safe areas lay out. */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const routeName = (route: ExtraRoute): ScreenRouteName =>
  typeof route === 'string' ? route : route.name;

function placeholder(name: string): ComponentType<object> {
  const Placeholder = () => <Text testID={`route-${name}`}>{name}</Text>;
  Placeholder.displayName = `Route(${name})`;
  return Placeholder;
}

/**
 * Renders `Screen` as the route `name` of a real stack navigator inside a real navigation
 * container, under a fresh real store (`renderWithStore`). The route is open with `params`,
 * on top of the `below` routes; `routes` are registered beside it. Gives the Testing Library
 * queries, the store, the container's navigation object (`navigation`) and the route that
 * shows (`currentRoute()`).
 */
export function renderScreen<Name extends ScreenRouteName>(
  name: Name,
  Screen: ComponentType<never>,
  { params, options, routes = [], below = [], ...storeOptions }: RenderScreenOptions<Name> = {},
) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const navigation: NavigationContainerRefWithCurrent<ScreenRouteParams> =
    createNavigationContainerRef<ScreenRouteParams>();

  const components = new Map<ScreenRouteName, ComponentType<object>>();
  for (const route of [...below, ...routes]) {
    const extra = routeName(route);
    if (extra === name || components.has(extra)) continue;
    components.set(extra, typeof route === 'string' ? placeholder(extra) : route.component);
  }
  const initialState = {
    index: below.length,
    routes: [...below.map((beneath) => ({ name: beneath })), { name, params }],
  };

  const result = renderWithStore(
    <SafeAreaProvider initialMetrics={PHONE}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator>
          <Stack.Screen name={name} component={Screen as ComponentType<object>} options={options} />
          {[...components].map(([extra, component]) => (
            <Stack.Screen key={extra} name={extra} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    storeOptions,
  );

  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return route && { name: route.name as ScreenRouteName, params: route.params };
  };
  return { ...result, navigation, currentRoute };
}
