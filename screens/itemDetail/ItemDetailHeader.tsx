/*
 * Draws an itinerary item's title on one line and, when readText yields a non-empty lookup code,
 * that code on a second line below, both with the small cap on font scaling.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';
import { type ItineraryComponent } from 'mobile-shared-modules/records/itinerary';
import { readText } from 'mobile-shared-modules/records/serverText';

/** The detail header's centre: the item's title and, when it has one, its lookup code. */
export function ItemDetailHeader({
  item,
}: {
  /**
   * Two fields are enough, so a caller may pass a whole item or a small object.
   */
  item: Pick<ItineraryComponent, 'title' | 'lookupCode'>;
}) {
  return (
    <View testID="ItemDetailHeader" style={styles.box}>
      <Text
        testID="ItemDetailHeaderTitle"
        style={styles.title}
        numberOfLines={1}
        maxFontSizeMultiplier={FontMultiplier.small}
      >
        {readText(item.title)}
      </Text>
      {readText(item.lookupCode) ? (
        <Text style={styles.code} numberOfLines={1} maxFontSizeMultiplier={FontMultiplier.small}>
          {readText(item.lookupCode)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The width cap keeps a long title inside its parent, where it is cut to one line.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', maxWidth: '100%' },
  title: { ...Fonts.header4, color: Colors.textPrimary },
  code: { ...Fonts.caption, color: Colors.textSecondary },
});
