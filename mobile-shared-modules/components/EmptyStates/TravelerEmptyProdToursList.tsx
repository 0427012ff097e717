import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

import { emptyListFrame } from './emptyListFrame';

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
      <View style={styles.imageArea}>
        {renderImage ? (
          renderImage()
        ) : (
          <Image
            source={require('mobile-shared-modules/assets/images/traveler-airplanes.png')}
            style={emptyListFrame.image}
            resizeMode="contain"
          />
        )}
      </View>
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
  imageArea: { flex: 2, width: '100%', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'center' },
  title: { ...Fonts.labelBold, textAlign: 'center' },
  subTitle: { ...Fonts.label, textAlign: 'center' },
});
