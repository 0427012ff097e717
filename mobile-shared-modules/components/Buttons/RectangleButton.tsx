import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IconType } from 'mobile-shared-modules/components/Icon/Icon';
import { Spacing } from 'mobile-shared-modules/theme';

import { Content } from './Content';
import { getButtonStyle, getTextStyle, type ButtonColor, type ButtonSize } from './buttonStyles';

export interface RectangleButtonProps {
  label?: string;
  color?: ButtonColor;
  size?: ButtonSize;
  width?: number;
  /**
   * Applied first: the button's own look wins wherever both set a value (colours, border,
   * padding); widths, margins and alignment that the look leaves alone survive.
   */
  style?: StyleProp<ViewStyle>;
  /** Icon after the label. */
  icon?: IconType;
  onPress?: () => void;
  testID?: string;
}

/** A labelled button with square corners; the same looks as the pill, no spinner. */
export function RectangleButton(props: RectangleButtonProps) {
  const { label, size, style, icon, testID = 'RectangleButton' } = props;
  const [isPressed, setPressed] = useState(false);

  return (
    <Pressable
      testID={testID}
      onPress={props.onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[style, styles.rectangle, getButtonStyle(props, isPressed)]}
    >
      <Content
        label={label}
        labelStyle={getTextStyle(props, isPressed)}
        icon={icon}
        iconSize={size === 'full' ? 20 : 16}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rectangle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.small,
    borderWidth: 1,
    borderRadius: 4,
  },
});
