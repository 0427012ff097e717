import type { ImageSourcePropType } from 'react-native';

/** The footer's icon types; any other text draws the message picture. */
export type FooterIconType =
  'itinerary' | 'groups' | 'updates' | 'resources' | 'more' | 'evals' | 'announcements';

const MESSAGE_IMAGE: ImageSourcePropType = require('mobile-shared-modules/assets/images/icon-message.png');

const FOOTER_IMAGES: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  itinerary: require('mobile-shared-modules/assets/images/icon-map.png'),
  groups: require('mobile-shared-modules/assets/images/icon-group.png'),
  updates: require('mobile-shared-modules/assets/images/icon-bell.png'),
  resources: require('mobile-shared-modules/assets/images/icon-info.png'),
  more: require('mobile-shared-modules/assets/images/icon-menu.png'),
  evals: require('mobile-shared-modules/assets/images/icon-evals.png'),
});

/** The picture of a footer type; own keys only, so "toString" and the like draw the message. */
export function getFooterImage(type: string | undefined): ImageSourcePropType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(FOOTER_IMAGES, type)
    ? FOOTER_IMAGES[type]
    : MESSAGE_IMAGE;
}

const ROUTE_ICONS: Readonly<Record<string, FooterIconType>> = Object.freeze({
  itinerary: 'itinerary',
  itin: 'itinerary',
  groups: 'groups',
  group: 'groups',
  updates: 'updates',
  resources: 'resources',
  more: 'more',
  evaluations: 'evals',
  evals: 'evals',
  feedback: 'evals',
});

/** The footer icon of a tab route, its name compared in lower case. */
export function getIconFromRouteName(routeName: string): FooterIconType {
  const key = String(routeName ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(ROUTE_ICONS, key)
    ? ROUTE_ICONS[key]
    : 'announcements';
}
