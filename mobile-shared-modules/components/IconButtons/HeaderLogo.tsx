import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface HeaderLogoProps {
  source: ImageSourcePropType;
  /** Applied after the default. */
  stylesProp?: StyleProp<ImageStyle>;
}

/** The logo image of the headers: 44 wide, scaled to fit inside its box without cropping. */
export function HeaderLogo({ source, stylesProp }: HeaderLogoProps) {
  return <Image source={source} resizeMode="contain" style={[styles.logo, stylesProp]} />;
}

const styles = StyleSheet.create({
  logo: { width: 44 },
});
