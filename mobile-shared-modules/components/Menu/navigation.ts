import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigator a menu page takes from its screen. */
export type NavigationNavigator = NavigationProp<ParamListBase>;
