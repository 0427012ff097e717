import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing } from 'mobile-shared-modules/theme';

export interface DaySectionFooterProps {
  /** False collapses the cap to no height. */
  shown: boolean;
}

/** The rounded white cap under a day. */
export const DaySectionFooter = memo(function DaySectionFooter({ shown }: DaySectionFooterProps) {
  return <View style={[styles.cap, { height: shown ? Spacing.small : 0 }]} />;
});

const styles = StyleSheet.create({
  cap: {
    backgroundColor: Colors.textWhite,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    marginBottom: Spacing.small,
  },
});
