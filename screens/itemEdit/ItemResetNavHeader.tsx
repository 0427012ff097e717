/*
 * Draws the header for the compare mode of the item editor. Closing it does not go back in the
 * stack: it navigates to the same route with `editType` set to "edit", and the screen then draws
 * the form again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { messages } from 'core/texts/messages';
import { CloseButton } from 'mobile-shared-modules/components/Buttons/CloseButton';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';
import { ScreenNames, useAppNavigation, type AppStackRouteParams } from 'screens/navigation/routes';

/** The compare view's header: its title and a close mark that goes back to the form. */
export function ItemResetNavHeader() {
  const navigation = useAppNavigation();
  // The current params are spread into the navigation because they carry the item, the tour id and
  // the opener's callbacks. Passing `editType` alone would leave the screen without them.
  const route = useRoute<RouteProp<AppStackRouteParams, 'ItemEdit'>>();
  return (
    <NavHeader
      showBottomBorder
      center={() => (
        <Text
          testID="ItemResetHeaderTitle"
          style={styles.title}
          numberOfLines={1}
          maxFontSizeMultiplier={FontMultiplier.base}
        >
          {messages.itemEditScreen.compareTitle}
        </Text>
      )}
      rightButton={() => (
        <CloseButton
          handleClose={() =>
            navigation.navigate(ScreenNames.ITEM_EDIT, { ...route.params, editType: 'edit' })
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...Fonts.header4, color: Colors.textPrimary, textAlign: 'center' },
});
