/*
 * Combines the shared header logo with a touch target, fixing the picture and leaving the press
 * action to the owner.
 */
import { StyleSheet, TouchableOpacity, type ImageStyle, type StyleProp } from 'react-native';

import { HeaderLogo } from './HeaderLogo';

const DARK_LOGO = require('mobile-shared-modules/components/IconButtons/assets/narvi-logo-dark-no-tag.png');

export interface NarviLogoButtonProps {
  onPress?: () => void;
  testID?: string;
  /** Handed to the logo. */
  stylesProp?: StyleProp<ImageStyle>;
}

/** The maker's dark logo, without tag line, as a press target. */
export function NarviLogoButton({
  onPress,
  testID = 'NarviLogoButton',
  stylesProp,
}: NarviLogoButtonProps) {
  // HeaderLogo applies stylesProp after its own width of 44, so a width given here replaces that
  // default, while a height alone leaves it.
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.target}>
      <HeaderLogo source={DARK_LOGO} stylesProp={stylesProp} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
});
