/*
 * Lists the selected tour's payment links, one row per group leader, and opens the group's page on
 * a press. A row works out its colour from its position and hands it over with the link, so the
 * page that opens shows the name in the same colour.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppState } from 'core/store/hooks';
import { ForwardButton } from 'mobile-shared-modules/components/Buttons/ForwardButton';
import { TextWithHighlight } from 'mobile-shared-modules/components/Text/TextWithHighlight';
import type { IVuZariPaymentLink } from 'mobile-shared-modules/records/tours';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { useAppNavigation } from 'screens/navigation/routes';

/** Row n's colour: the theme's secondary highlight colours in turn. */
export const paymentRowColor = (index: number): string =>
  Colors.highlightColorsSecondary[index % Colors.highlightColorsSecondary.length];

interface PaymentRowProps {
  link: IVuZariPaymentLink;
  index: number;
  /**
   * Takes the link and the colour as arguments, so that one function can serve all rows.
   */
  onPress: (link: IVuZariPaymentLink, color: string) => void;
}

/**
 * Memoised: a row renders again only when its link, index or handler changes, which relies on the
 * screen passing the same handler each time.
 */
const PaymentRow = memo(function PaymentRow({ link, index, onPress }: PaymentRowProps) {
  // The colours repeat: with 3 of them, row 4 gets index 4 % 3 = 1, the second colour.
  const color = paymentRowColor(index);
  return (
    <TouchableOpacity
      testID={`PaymentLink${index}`}
      style={styles.row}
      onPress={() => onPress(link, color)}
    >
      <View style={styles.name}>
        <TextWithHighlight
          style={styles.rowText}
          highlightColor={color}
          maxFontSizeMultiplier={FontMultiplier.medium}
        >
          {link.title}
        </TextWithHighlight>
      </View>
      <ForwardButton isDisabled />
    </TouchableOpacity>
  );
});

/** The tour's group leaders whose groups have a payments page. */
export function VuZariPaymentsScreen() {
  const navigation = useAppNavigation();
  const { selectedTour } = useAppState('selectedTour');
  const links = selectedTour.vuZariPaymentsLinks ?? [];
  // Kept the same between renders while `navigation` is; a new function each time would make every
  // memoised row render again.
  const open = useCallback(
    (link: IVuZariPaymentLink, color: string) =>
      navigation.navigate('GroupPayments', {
        glName: link.title,
        highlightColor: color,
        vuZariPaymentsUrl: link.url,
      }),
    [navigation],
  );
  // The key joins position and address, so two leaders sharing one address still get different
  // keys, such as "0-" and "1-" before the same text.
  return (
    <View testID="VuZariPaymentsScreen" style={styles.screen}>
      <Text style={styles.heading} maxFontSizeMultiplier={FontMultiplier.medium}>
        Whose group needs to add a traveler to an excursion?
      </Text>
      <FlatList
        data={links}
        keyExtractor={(link, index) => `${index}-${link.url}`}
        renderItem={({ item, index }) => <PaymentRow link={item} index={index} onPress={open} />}
      />
    </View>
  );
}

/**
 * `name` takes the width the arrow leaves free, so a long name wraps within its own space instead
 * of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  heading: { ...Fonts.header3, color: Colors.textPrimary, margin: Spacing.medium },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Spacing.medium,
    paddingVertical: Spacing.xsmall,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderDividers,
  },
  name: { flex: 1, marginRight: Spacing.small },
  rowText: { ...Fonts.body1, color: Colors.textPrimary },
});
