import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

import { getFooterImage, type FooterIconType } from './footerIcons';

export interface FooterTabIconProps {
  type?: FooterIconType | string;
  /** Accepted for callers that pass it; changes nothing. */
  size?: number;
  isActive?: boolean;
  label?: string;
  /** The count shown in the bubble; empty or "0": no bubble. */
  indicator?: string;
}

/** A footer tab's picture and label, with a count bubble over the picture when there is one. */
export function FooterTabIcon({ type, isActive = false, label, indicator }: FooterTabIconProps) {
  const tint = isActive ? Colors.textPrimary : Colors.textSecondary;
  const showBubble = indicator !== undefined && indicator !== '' && indicator !== '0';
  return (
    <>
      {showBubble ? (
        <View testID={`${label ?? ''}FooterTab`} style={styles.bubble}>
          <Text style={styles.count} maxFontSizeMultiplier={FontMultiplier.base}>
            {indicator}
          </Text>
        </View>
      ) : null}
      <Image
        source={getFooterImage(type)}
        resizeMode="contain"
        style={[styles.image, { width: type === 'groups' ? 32 : 22, tintColor: tint }]}
      />
      <Text style={[Fonts.labelTab, { color: tint }]} maxFontSizeMultiplier={FontMultiplier.base}>
        {label ?? ''}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    left: 29,
    top: 7,
    zIndex: 1,
    elevation: 1,
    width: 18,
    height: 18,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundActive,
  },
  count: { ...Fonts.buttonSmall, color: Colors.textWhite },
  image: { height: 30 },
});
