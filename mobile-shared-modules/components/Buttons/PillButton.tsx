import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconType } from 'mobile-shared-modules/components/Icon/Icon';

import { Content } from './Content';
import {
  getButtonStyle,
  getProgressStyle,
  getTextStyle,
  type ButtonColor,
  type ButtonSize,
} from './buttonStyles';
import { ProgressSpinner } from './ProgressSpinner';

export interface PillButtonProps {
  label?: string;
  color?: ButtonColor;
  size?: ButtonSize;
  width?: number;
  /** Laid over everything else. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the label style. */
  textStyle?: StyleProp<TextStyle>;
  /** Icon after the label. */
  icon?: IconType;
  /** Shows the spinner in place of the label. */
  isProgress?: boolean;
  /** Shows the pressed look for good. */
  isDisabled?: boolean;
  /**
   * Called on every press, also while `isDisabled` or `isProgress` holds: those change only what
   * is shown, and the owner ignores presses that it does not allow at that moment.
   */
  onPress?: () => void;
  /** Defaults to the label. */
  testID?: string;
}

/** The app's usual labelled button, with rounded ends and a progress state. */
export function PillButton(props: PillButtonProps) {
  const {
    label,
    color,
    size,
    style,
    textStyle,
    icon,
    isProgress = false,
    isDisabled = false,
  } = props;
  const [isPressed, setPressed] = useState(false);
  const showPressed = isPressed || isDisabled;
  const spinner = getProgressStyle(props, showPressed);

  return (
    <Pressable
      testID={props.testID ?? label}
      onPress={props.onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[
        styles.pill,
        getButtonStyle(props, showPressed),
        style,
        isPressed && color === 'primary' && styles.dimmed,
      ]}
    >
      <View style={[styles.content, icon !== undefined && styles.contentWithIcon]}>
        {isProgress ? (
          <ProgressSpinner
            testID="PillButtonProgress"
            size={spinner.size}
            thickness={spinner.thickness}
            color={spinner.color}
          />
        ) : (
          <Content
            label={label}
            labelStyle={[getTextStyle(props, showPressed), textStyle]}
            icon={icon}
            iconSize={size === 'small' ? 16 : 20}
          />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 154,
  },
  dimmed: { opacity: 0.2 },
  content: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  contentWithIcon: { flex: 6 },
});
