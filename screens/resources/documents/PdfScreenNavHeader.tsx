/*
 * Fills the PDF screen's bar from two sources: the name comes from the route params, the bytes to
 * share from the store entry with the same id. Sharing therefore needs no data from the screen
 * below, only that a download has stored bytes. Without a document in the params the title stays
 * empty and the share button does nothing.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useAppState } from 'core/store/hooks';
import type { TourDocumentOption } from 'core/store/types';
import { BackButton } from 'mobile-shared-modules/components/Navigation/BackButton';
import { Icon } from 'mobile-shared-modules/components/Icon/Icon';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

import { isDocumentCached, shareFile } from './shareFile';

export type PdfScreenNavHeaderProps = Pick<NativeStackHeaderProps, 'route'> & {
  navigation: Pick<NativeStackHeaderProps['navigation'], 'canGoBack' | 'goBack'>;
};

/** The PDF screen's header: back, the document's name, and a share button. */
export function PdfScreenNavHeader({ route, navigation }: PdfScreenNavHeaderProps) {
  // The header's generic route type does not know this screen's params, so they are cast and read
  // as if they might be absent.
  const option = (route.params as { documentOption?: TourDocumentOption } | undefined)
    ?.documentOption;
  const { documentForDocumentOption } = useAppState('documentForDocumentOption');
  // A null document fails isDocumentCached, so share needs no separate check for a missing option.
  const document = option ? documentForDocumentOption(String(option.id)) : null;
  const share = () => {
    // Only a downloaded copy can be shared; without one the button does nothing.
    if (isDocumentCached(document)) void shareFile(document);
  };
  return (
    <NavHeader
      leftButton={() => (
        <BackButton
          onPress={() => {
            // Skips goBack when the stack holds no earlier screen.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      )}
      centerFlex={3}
      center={() => (
        <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={FontMultiplier.medium}>
          {option?.fileName ?? ''}
        </Text>
      )}
      rightButton={() => (
        <TouchableOpacity
          testID="ShareButton"
          accessibilityRole="button"
          accessibilityLabel="Share"
          onPress={share}
        >
          <Icon type="share" color={Colors.textPrimary} size={24} />
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...Fonts.body1, fontSize: 15, color: Colors.textPrimary, textAlign: 'center' },
});
