import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { NavHeaderCloseButton } from 'mobile-shared-modules/components/Navigation/NavHeaderCloseButton';
import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

/** What the header reads of the stack navigator's header properties. */
export type DefaultNavHeaderProps = Pick<NativeStackHeaderProps, 'route' | 'options'> & {
  navigation: Pick<NativeStackHeaderProps['navigation'], 'canGoBack' | 'goBack'>;
};

/** The header of the signed-in stack's plain screens: the title and a close mark that goes back. */
export function DefaultNavHeader({ route, navigation, options }: DefaultNavHeaderProps) {
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <NavHeader
      center={() => (
        <Text
          testID={`${route.name}Header`}
          style={styles.title}
          maxFontSizeMultiplier={FontMultiplier.medium}
        >
          {options.title}
        </Text>
      )}
      rightButton={() => <NavHeaderCloseButton onPress={goBack} />}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...Fonts.body1, fontSize: 15, color: Colors.textPrimary, textAlign: 'center' },
});
