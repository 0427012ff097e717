import { StyleSheet } from 'react-native';

import { NarviLogoButton } from 'mobile-shared-modules/components/IconButtons/NarviLogoButton';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { TextButton } from 'mobile-shared-modules/components/Text/TextButton';
import { Fonts } from 'mobile-shared-modules/theme';
import { ScreenNames, useAppNavigation } from 'screens/navigation/routes';

const doNothing = () => {};

export interface ProdToursNavHeaderProps {
  /** The director's display name; "My Account" stands in while it is empty. */
  displayName: string | null | undefined;
}

/** The tour list's header: the maker's logo and the menu button with the director's name. */
export function ProdToursNavHeader({ displayName }: ProdToursNavHeaderProps) {
  const navigation = useAppNavigation();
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
