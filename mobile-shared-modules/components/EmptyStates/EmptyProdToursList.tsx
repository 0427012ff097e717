import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

import { EmptyListPicture, emptyListFrame } from './emptyListFrame';

export interface EmptyProdToursListProps {
  /** The text to show; may be empty. */
  copy?: string;
  onRefresh?: () => void;
  onLogout?: () => void;
  /** Replaces the default picture. */
  renderImage?: () => ReactNode;
}

/** What the tour list shows when the director has no tour: a picture, a text, Refresh and Log out. */
export function EmptyProdToursList({
  copy,
  onRefresh,
  onLogout,
  renderImage,
}: EmptyProdToursListProps) {
  return (
    <View testID="EmptyProdSubScreen" style={emptyListFrame.frame}>
      <EmptyListPicture
        source={require('mobile-shared-modules/assets/images/airplanes.gif')}
        renderImage={renderImage}
      />
      <Text style={styles.copy} maxFontSizeMultiplier={FontMultiplier.large}>
        {copy}
      </Text>
      <View style={styles.buttonRow}>
        <PillButton label="Refresh" color="secondary" size="large" width={85} onPress={onRefresh} />
        <PillButton label="Log out" color="primary" size="large" width={85} onPress={onLogout} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  copy: { ...Fonts.header4, textAlign: 'center' },
  buttonRow: {
    flex: 1,
    width: '60%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
