import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

import { EmptyListPicture, emptyListFrame } from './emptyListFrame';

export interface TravelerEmptyProdToursListProps {
  copyTitle?: string;
  copySubTitle: string;
  /** Replaces the default picture. */
  renderImage?: () => ReactNode;
}

/**
 * The subtitle's first two sentences on two lines, each closed by ".": the part before the
 * first full stop, and the part between the first and the second. The rest is not shown.
 */
export function twoSentenceLines(text: string): string {
  const [first = '', second = ''] = text.split('.');
  return `${first}.\n${second}.`;
}

/** The empty tour list of a traveler: a picture, a title and two lines of subtitle. */
export function TravelerEmptyProdToursList({
  copyTitle,
  copySubTitle,
  renderImage,
}: TravelerEmptyProdToursListProps) {
  return (
    <View testID="EmptyProdSubScreen" style={emptyListFrame.frame}>
      <EmptyListPicture
        source={require('mobile-shared-modules/assets/images/traveler-airplanes.png')}
        renderImage={renderImage}
      />
      <View style={styles.texts}>
        <Text style={styles.title} maxFontSizeMultiplier={FontMultiplier.large}>
          {copyTitle}
        </Text>
        <Text style={styles.subTitle} maxFontSizeMultiplier={FontMultiplier.large}>
          {twoSentenceLines(copySubTitle)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, alignItems: 'center' },
  title: { ...Fonts.labelBold, textAlign: 'center' },
  subTitle: { ...Fonts.label, textAlign: 'center' },
});
