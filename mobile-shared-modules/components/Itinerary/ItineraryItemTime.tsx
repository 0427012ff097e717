import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { NarviCircular } from 'mobile-shared-modules/theme/fonts';

import { getItemTimeLines } from './itemTimeRules';

export interface ItineraryItemTimeTextProps {
  /** The text to show; nothing shows for none. */
  time?: string;
  isHiddenFromCustomer?: boolean;
  testId?: string;
}

const timeStyle = (isHiddenFromCustomer: boolean | undefined) =>
  isHiddenFromCustomer ? styles.hiddenTime : styles.time;

/** A time text: bold and dark, or regular and grey for an item travelers do not see. */
export function DefaultItineraryItemTime({
  time,
  isHiddenFromCustomer,
  testId,
}: ItineraryItemTimeTextProps) {
  return (
    <Text
      testID={testId}
      style={timeStyle(isHiddenFromCustomer)}
      maxFontSizeMultiplier={FontMultiplier.base}
    >
      {time ?? ''}
    </Text>
  );
}

/** The operator's value that a change replaced: struck through over a yellow bar. */
export function HighlightedItineraryItemTime({
  time,
  isHiddenFromCustomer,
  testId,
}: ItineraryItemTimeTextProps) {
  return (
    <View style={styles.highlightBox}>
      <View style={styles.highlightBar} />
      <Text
        testID={testId}
        style={[timeStyle(isHiddenFromCustomer), styles.struck]}
        maxFontSizeMultiplier={FontMultiplier.base}
      >
        {time ?? ''}
      </Text>
    </View>
  );
}

export interface ItineraryItemTimeProps {
  time?: string | null;
  date?: string | null;
  overriddenTime?: string | null;
  overriddenDate?: string | null;
  isHiddenFromCustomer?: boolean;
  userContext?: string;
}

/** The row's time column: the shown time and, in the director's view, the operator's marks. */
export function ItineraryItemTime({ isHiddenFromCustomer, ...values }: ItineraryItemTimeProps) {
  const lines = getItemTimeLines(values);
  if (!lines.drawn) return null;
  return (
    <>
      <DefaultItineraryItemTime
        time={lines.shown}
        isHiddenFromCustomer={isHiddenFromCustomer}
        testId="DefaultOverridenTime"
      />
      {lines.operatorTime && (
        <HighlightedItineraryItemTime
          time={lines.operatorTime.text}
          isHiddenFromCustomer={isHiddenFromCustomer}
          testId="DefaultOriginalTime"
        />
      )}
      {lines.operatorDate && (
        <HighlightedItineraryItemTime
          time={lines.operatorDate.text}
          isHiddenFromCustomer={isHiddenFromCustomer}
          testId="OverriddenDate"
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  time: {
    ...Fonts.buttonSmall,
    fontFamily: NarviCircular.bold,
    lineHeight: Fonts.body1.lineHeight,
    color: Colors.textPrimary,
  },
  hiddenTime: {
    ...Fonts.buttonSmall,
    fontFamily: NarviCircular.book,
    lineHeight: Fonts.body1.lineHeight,
    color: Colors.textSecondary,
  },
  struck: { textDecorationLine: 'line-through' },
  highlightBox: { alignSelf: 'flex-start' },
  highlightBar: {
    position: 'absolute',
    top: 12,
    left: -3,
    right: 3,
    height: Spacing.xsmall + Spacing.xxsmall,
    backgroundColor: Colors.highlightYellow,
  },
});
