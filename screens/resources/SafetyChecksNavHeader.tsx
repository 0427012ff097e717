/*
 * Builds a navigation bar with a fixed centred title and, on the right, a close button that leaves
 * the screen through the navigator's own history.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { NavHeaderCloseButton } from 'mobile-shared-modules/components/Navigation/NavHeaderCloseButton';
import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

export type SafetyChecksNavHeaderProps = {
  /**
   * Narrowed to the two methods used, so a plain object with just these can stand in for the
   * navigator.
   */
  navigation: Pick<NativeStackHeaderProps['navigation'], 'canGoBack' | 'goBack'>;
};

/** The safety checks' header: its title and a close button that goes back. */
export function SafetyChecksNavHeader({ navigation }: SafetyChecksNavHeaderProps) {
  return (
    <NavHeader
      center={() => (
        <Text
          testID="SafetyCheckHeader"
          style={styles.title}
          maxFontSizeMultiplier={FontMultiplier.medium}
        >
          Safety Check
        </Text>
      )}
      rightButton={() => (
        <NavHeaderCloseButton
          onPress={() => {
            // On a stack's first screen there is nothing to go back to, and goBack would go
            // unhandled; the check makes the press do nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...Fonts.body1, fontSize: 15, color: Colors.textPrimary, textAlign: 'center' },
});
