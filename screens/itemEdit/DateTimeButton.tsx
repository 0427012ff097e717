/*
 * Draws one labelled field of the item editor and turns its Date value into the text shown there.
 * The field holds no state: a press on the text calls onPress, and the parent decides which picker
 * opens and hands the new value back. Whether onClear is given decides the right-hand side, a
 * divider with a clear control or a plain icon.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ClearButton } from 'mobile-shared-modules/components/IconButtons/ClearButton';
import { Icon } from 'mobile-shared-modules/components/Icon/Icon';
import {
  getDateShortString,
  getTimeString,
  getTimeStringFromDatetime,
} from 'mobile-shared-modules/utils/dates';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { messages } from 'core/texts/messages';

/**
 * The two values serve as the visible label and as part of the test IDs, such as ChangeDateLink,
 * ItemEditTime and ClearTime, so renaming one changes all of these.
 */
export type DateTimeButtonType = 'Date' | 'Time';

export interface DateTimeButtonProps {
  type: DateTimeButtonType;
  /**
   * Null and undefined both mean that nothing is chosen.
   */
  value?: Date | null;
  onPress: () => void;
  /**
   * Leaving this out removes the clear control and shows the calendar or clock icon in its place.
   */
  onClear?: () => void;
}

/** The text of a Date or Time field. */
export function dateTimeButtonText(type: DateTimeButtonType, value?: Date | null): string {
  // A missing date gives "No Date"; the missing time has its own message on the next line.
  if (type === 'Date') return value ? getDateShortString(value) : `No ${type}`;
  if (!value) return messages.itemEditScreen.noTimeMessage;
  // The Date is first reduced to a time string, which is then formatted for display; a missing
  // result becomes an empty string, so the function still returns text.
  return getTimeString(getTimeStringFromDatetime(value)) ?? '';
}

/** A labelled field that opens the date or the time picker, with a clear control for the time. */
export function DateTimeButton({ type, value, onPress, onClear }: DateTimeButtonProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.label} maxFontSizeMultiplier={FontMultiplier.medium}>
        {type}
      </Text>
      <View style={styles.field}>
        <Pressable testID={`Change${type}Link`} style={styles.target} onPress={onPress}>
          <Text
            testID={`ItemEdit${type}`}
            accessibilityLabel={`item ${type.toLowerCase()}`}
            style={styles.value}
            numberOfLines={1}
            maxFontSizeMultiplier={FontMultiplier.medium}
          >
            {dateTimeButtonText(type, value)}
          </Text>
        </Pressable>
        {onClear ? (
          <>
            <View style={styles.divider} />
            <Pressable
              testID={`Clear${type}`}
              accessibilityRole="button"
              accessibilityLabel={`clear ${type.toLowerCase()}`}
              style={styles.clear}
              onPress={onClear}
            >
              <ClearButton />
            </Pressable>
          </>
        ) : (
          <View style={styles.icon}>
            <Icon type={type === 'Date' ? 'calendar' : 'clock'} size={16} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The text's press target takes the width left by the icon or clear control, and both targets keep
 * the field's minimum height of 44, so a press near the upper or lower edge still lands.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  label: { ...Fonts.labelBold, color: Colors.textPrimary, marginBottom: Spacing.xxsmall },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderWidth: 1,
    borderColor: Colors.borderPrimary,
    borderRadius: 4,
    backgroundColor: Colors.textWhite,
  },
  target: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.xsmall, minHeight: 44 },
  value: { ...Fonts.body1, color: Colors.textPrimary },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: Colors.borderDividers },
  clear: { paddingHorizontal: Spacing.xsmall, justifyContent: 'center', minHeight: 44 },
  icon: { paddingHorizontal: Spacing.xsmall },
});
