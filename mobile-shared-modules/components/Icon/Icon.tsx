/*
 * Maps an icon name to a bundled picture and draws it as a tinted square. The component passes its
 * type through getIconSource, which tolerates names outside the union, so an unknown or absent
 * type still draws something. Size and colour have defaults of their own, and the name has no
 * influence on either.
 */
import { Image, type ImageSourcePropType } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';

export type IconType =
  | 'calendar'
  | 'clock'
  | 'download'
  | 'email'
  | 'hidden'
  | 'link'
  | 'lock'
  | 'message'
  | 'pdf'
  | 'pencil'
  | 'person'
  | 'phone'
  | 'refresh'
  | 'share'
  | 'visibility'
  | 'trash';

/**
 * The Record type makes the compiler demand an entry for each name in IconType, so a new name
 * needs a picture here too. The paths stay literal because the React Native bundler resolves
 * require calls at build time; note that the pencil's file name breaks the pattern of the others.
 */
const PICTURES: Readonly<Record<IconType, ImageSourcePropType>> = Object.freeze({
  calendar: require('mobile-shared-modules/components/IconButtons/assets/calendar-icon.png'),
  clock: require('mobile-shared-modules/components/IconButtons/assets/clock-icon.png'),
  download: require('mobile-shared-modules/components/IconButtons/assets/download-icon.png'),
  email: require('mobile-shared-modules/components/IconButtons/assets/email-icon.png'),
  hidden: require('mobile-shared-modules/components/IconButtons/assets/hidden-icon.png'),
  link: require('mobile-shared-modules/components/IconButtons/assets/link-icon.png'),
  lock: require('mobile-shared-modules/components/IconButtons/assets/lock-icon.png'),
  message: require('mobile-shared-modules/components/IconButtons/assets/message-icon.png'),
  pdf: require('mobile-shared-modules/components/IconButtons/assets/pdf-icon.png'),
  pencil: require('mobile-shared-modules/components/IconButtons/assets/icon-pencil.png'),
  person: require('mobile-shared-modules/components/IconButtons/assets/person-icon.png'),
  phone: require('mobile-shared-modules/components/IconButtons/assets/phone-icon.png'),
  refresh: require('mobile-shared-modules/components/IconButtons/assets/refresh-icon.png'),
  share: require('mobile-shared-modules/components/IconButtons/assets/share-icon.png'),
  visibility: require('mobile-shared-modules/components/IconButtons/assets/visibility-icon.png'),
  trash: require('mobile-shared-modules/components/IconButtons/assets/trash-icon.png'),
});

/** Shown for a name outside the table, or none. */
const FALLBACK_PICTURE: ImageSourcePropType = require('mobile-shared-modules/components/IconButtons/assets/progress-icon.png');

/** The picture of an icon name; the progress picture for any other name. */
export function getIconSource(type: unknown): ImageSourcePropType {
  // Only the table's own keys count. Without this check "toString" or "constructor" would find a
  // member inherited from Object.prototype, and the image would get a function as its source.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(PICTURES, type)
    ? PICTURES[type as IconType]
    : FALLBACK_PICTURE;
}

export interface IconProps {
  type?: IconType;
  /** Width and height; 0 counts as missing. */
  size?: number;
  /** Replaces the colour of every pixel of the picture that is not transparent. */
  color?: string;
}

const DEFAULT_SIZE = 24;

/** A square picture, scaled to fit without distortion, tinted in one colour. */
export function Icon({ type, size, color = Colors.textAccent }: IconProps) {
  // The || is deliberate where ?? would differ: a size of 0 gives 24, as does undefined, while 42
  // stays 42.
  const side = size || DEFAULT_SIZE;
  return (
    <Image
      source={getIconSource(type)}
      resizeMode="contain"
      style={{ width: side, height: side, tintColor: color }}
    />
  );
}
