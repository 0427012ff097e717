import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon, type IconType } from 'mobile-shared-modules/components/Icon/Icon';
import { FontMultiplier, Spacing } from 'mobile-shared-modules/theme';

export interface ContentProps {
  label?: string;
  labelStyle: StyleProp<TextStyle>;
  icon?: IconType;
  iconSize: number;
}

/** The label part of a labelled button and, after it, its optional icon in the label's colour. */
export function Content({ label, labelStyle, icon, iconSize }: ContentProps) {
  const tint = StyleSheet.flatten(labelStyle)?.color;
  return (
    <>
      <Text style={labelStyle} maxFontSizeMultiplier={FontMultiplier.small}>
        {label}
      </Text>
      {icon !== undefined && (
        <View style={styles.icon}>
          <Icon type={icon} size={iconSize} color={typeof tint === 'string' ? tint : undefined} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  icon: { marginLeft: Spacing.xsmall },
});
