/*
 * Draws one row of the updates list: a round logo badge with a time stamp, then the wording of the
 * change. The wording comes from updateRowTexts, which gives one text and, for some updates, a
 * second one shown in bold. The row holds no state; the read status comes in as a prop and a press
 * hands the whole update back to the parent.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { IUpdate } from 'core/store/types';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

import { updateRowTexts, updateTimeStamp } from './updateTexts';

/**
 * Exported on its own; it is applied after the base row style, so it wins over a background set
 * there.
 */
export const UNREAD_BACKGROUND = '#EFFDFE';
/**
 * The badge's side. Half of it as radius makes a circle, and the logo is 10 smaller, 25 for 35.
 */
const BADGE = 35;

export interface UpdateProps {
  update: IUpdate;
  index: number;
  isUnread: boolean;
  /**
   * Takes the update as its argument, so one function can serve all rows. It should keep its
   * identity between renders, or memo would not spare the rows.
   */
  handlePress: (update: IUpdate) => void;
}

/** One update of the tour's itinerary; unread ones are tinted. */
export const Update = memo(function Update({ update, index, isUnread, handlePress }: UpdateProps) {
  // current is undefined when there is no new value to show, as for an added or removed item, and
  // the bold line is then left out.
  const { text, current } = updateRowTexts(update);
  // The test identifier carries the read status: the first row is UnreadUpdate0 and becomes
  // Update0 once read.
  return (
    <TouchableOpacity
      testID={`${isUnread ? 'Unread' : ''}Update${index}`}
      style={[styles.row, isUnread && styles.unread]}
      onPress={() => handlePress(update)}
    >
      <View style={styles.top}>
        <View style={styles.badge}>
          <Image
            source={require('mobile-shared-modules/components/IconButtons/assets/narvi-logo-dark-no-tag.png')}
            style={styles.logo}
            resizeMode="contain"
          />
        </View>
        <Text style={styles.stamp} maxFontSizeMultiplier={FontMultiplier.large}>
          {updateTimeStamp(update.creationDate)}
        </Text>
      </View>
      <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.large}>
        {text}
      </Text>
      {current !== undefined && (
        <Text style={[styles.text, styles.bold]} maxFontSizeMultiplier={FontMultiplier.large}>
          {current}
        </Text>
      )}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderDividers,
  },
  unread: { backgroundColor: UNREAD_BACKGROUND },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xsmall },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    borderColor: Colors.borderCards,
    backgroundColor: Colors.backgroundSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginRight: Spacing.xsmall,
  },
  logo: { width: BADGE - 10, height: BADGE - 10 },
  stamp: { ...Fonts.caption, color: Colors.textSecondary },
  text: { ...Fonts.label, color: Colors.textPrimary },
  bold: { fontFamily: Fonts.labelBold.fontFamily },
});
