/** The tab identifiers of an open tour, each spelled as its name. */
export enum Screen {
  announcements = 'announcements',
  groups = 'groups',
  itinerary = 'itinerary',
  updates = 'updates',
  resources = 'resources',
  more = 'more',
}

/** Which tabs a tour offers: every `Screen` key, in the order above. */
export type AvailableTabState = Record<Screen, boolean>;

/** The configuration's permission to edit the itinerary: listed beside the tabs, but no tab. */
export const ITINERARY_EDIT_PERMISSION = 'itinedits';

const SCREEN_VALUES = Object.values(Screen) as string[];

export function getInitialAvailableTabState(): AvailableTabState {
  return {
    [Screen.announcements]: false,
    [Screen.groups]: false,
    [Screen.itinerary]: false,
    [Screen.updates]: false,
    [Screen.resources]: false,
    [Screen.more]: false,
  };
}

/** The tab map of the configured names; a name that is no tab (but the edit permission) warns. */
export function mapTabNamesListToAvailableTabState(
  names: readonly string[] | null | undefined,
): AvailableTabState {
  const state = getInitialAvailableTabState();
  for (const name of names ?? []) {
    if (SCREEN_VALUES.includes(name)) state[name as Screen] = true;
    else if (name !== ITINERARY_EDIT_PERMISSION) {
      console.warn('Unable to map ' + name + ' to a tab value');
    }
  }
  return state;
}

export function isAvailableTabStateEmpty(state: AvailableTabState): boolean {
  return Object.values(state).every((value) => !value);
}

/** The Updates tab's badge: new notices first, else the unread updates; none when neither. */
export function getUpdatesBadge(
  notificationCount: number,
  unreadCount: number,
): number | undefined {
  if (notificationCount > 0) return notificationCount;
  if (unreadCount !== 0) return unreadCount;
  return undefined;
}

/** The footer icon of a tab's route name; any name but the five tabs gives "announcements". */
export function getTabIconType(routeName: string): string {
  const type = routeName.toLowerCase();
  return ['itinerary', 'groups', 'updates', 'resources', 'more'].includes(type)
    ? type
    : 'announcements';
}
