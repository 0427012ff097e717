/*
 * Supplies the title bar of the evaluations progress route as a `header` render function in the
 * route options, so the screen's own component draws no bar.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { FontMultiplier, Fonts } from 'mobile-shared-modules/theme';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { NavHeaderCloseButton } from 'mobile-shared-modules/components/Navigation/NavHeaderCloseButton';
import { useAppNavigation } from 'screens/navigation/routes';

/** The evaluations progress header: its title and the close button. */
export function EvalsProgressNavHeader() {
  const navigation = useAppNavigation();
  return (
    <NavHeader
      center={() => (
        <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={FontMultiplier.small}>
          Evaluation Progress
        </Text>
      )}
      centerFlex={3}
      rightButton={() => (
        <NavHeaderCloseButton
          onPress={() => {
            // When no navigator has a route to return to, the press does nothing instead of
            // sending a back action that nobody handles.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      )}
    />
  );
}

/** The route options of the evaluations progress. */
export const evalsProgressScreenOptions: NativeStackNavigationOptions = {
  // Rendered as an element, not called as a function, so that `useAppNavigation` runs inside a
  // component of its own.
  header: () => <EvalsProgressNavHeader />,
};

const styles = StyleSheet.create({
  title: { ...Fonts.body1, textAlign: 'center' },
});
