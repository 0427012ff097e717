import { StyleSheet } from 'react-native';

import { getTDDisplayName } from 'core/store';
import { useAppSelector } from 'core/store/hooks';
import { NarviLogoButton, NavHeader, TextButton } from 'mobile-shared-modules';
import { Fonts } from 'mobile-shared-modules/theme';
import { ScreenNames, useAppNavigation } from 'screens/navigation/routes';

const doNothing = () => {};

/** The tour list's header: the maker's logo and the menu button with the director's name. */
export function ProdToursNavHeader() {
  const navigation = useAppNavigation();
  const displayName = useAppSelector(getTDDisplayName);
  return (
    <NavHeader
      centerFlex={4}
      leftButton={() => (
        <NarviLogoButton onPress={doNothing} testID={`NarviLogoButton${ScreenNames.PROD_TOURS}`} />
      )}
      center={() => (
        <TextButton
          label={displayName || 'My Account'}
          testID="MenuButton"
          numberOfLines={1}
          textStyle={styles.label}
          onPress={() => navigation.navigate(ScreenNames.PRODTOUR_MENU)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ label: { ...Fonts.labelBold } });
