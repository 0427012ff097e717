/*
 * Draws the card for the whole tour: a title row with a picture, then the total and the split into
 * students and adults on two lines. The counts are printed just as the caller passes them, so the
 * total must already agree with the other two.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { messages } from 'core/texts/messages';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { ForwardButton } from 'mobile-shared-modules/components/Buttons/ForwardButton';

import { GroupCard } from './GroupCard';

/**
 * The bundler resolves image paths at build time, so `require` needs a literal string here.
 */
const MULTIBUS = require('assets/images/multibus.png');

export interface ProdBreakdownCardProps {
  onPress: () => void;
  totalCount: number;
  studentCount: number;
  adultCount: number;
}

const doNothing = () => {};

/** The "Everyone" card: the whole tour's head counts, zeros written out. */
export function ProdBreakdownCard({
  onPress,
  totalCount,
  studentCount,
  adultCount,
}: ProdBreakdownCardProps) {
  // Unlike a group card there is no test for zero: 3, 0 and 3 give '3 Total' and '0 Students, 3
  // Adults'.
  const texts = messages.groupsScreen;
  return (
    <GroupCard testID="TravelerListLink" onPress={onPress}>
      <View style={styles.titleRow}>
        <Image source={MULTIBUS} style={styles.bus} resizeMode="contain" />
        <Text style={styles.title} maxFontSizeMultiplier={FontMultiplier.medium}>
          {texts.breakdownCardLabel}
        </Text>
        <ForwardButton onPress={doNothing} />
      </View>
      <Text style={styles.count} maxFontSizeMultiplier={FontMultiplier.large}>
        {`${totalCount} ${texts.totalBreakdownLabel}`}
      </Text>
      <Text style={styles.count} maxFontSizeMultiplier={FontMultiplier.large}>
        {`${studentCount} ${texts.studentsBreakdownLabel}, ${adultCount} ${texts.adultsBreakdownLabel}`}
      </Text>
    </GroupCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xsmall },
  bus: { width: 52, height: 32, marginRight: Spacing.xsmall },
  title: { ...Fonts.header3, fontSize: 24, lineHeight: 34, flex: 1 },
  count: { ...Fonts.body1, color: Colors.textPrimary },
});
