/*
 * Lays out two small texts in one row, pushed to opposite edges by space-between. It keeps no
 * state and draws from its props alone.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

export interface SubInfoHeaderProps {
  title: string;
  subtitle?: string;
  /** The subtitle's test identifier. */
  testID?: string;
}

/** A caption row with a title at the left and an optional subtitle at the right. */
export class SubInfoHeader extends Component<SubInfoHeaderProps> {
  override render() {
    // A missing or empty subtitle adds no Text at all, and the title stays at the left. The testID
    // goes to the subtitle only; the row's own identifier is fixed, so several headers on one page
    // share it.
    const { title, subtitle, testID } = this.props;
    return (
      <View testID="SubInfoHeader" style={styles.row}>
        <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.medium}>
          {title}
        </Text>
        {subtitle ? (
          <Text testID={testID} style={styles.text} maxFontSizeMultiplier={FontMultiplier.medium}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.large },
  text: { ...Fonts.label, color: Colors.textSecondary },
});
