import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { Spacing } from 'mobile-shared-modules/theme';

export type NavButtonOrientation = 'left' | 'right';

export interface NavButtonWrapperProps extends TouchableOpacityProps {
  /** The side of the header the button sits on; anything but "right" counts as "left". */
  orientation?: NavButtonOrientation | string;
  children?: ReactNode;
}

/**
 * A press target that fills its header slot; on its own side the hit area reaches over the
 * header's inset to the screen edge while the content stays in place.
 */
export function NavButtonWrapper({
  orientation,
  children,
  style,
  hitSlop,
  ...rest
}: NavButtonWrapperProps) {
  const reach = orientation === 'right' ? { right: Spacing.medium } : { left: Spacing.medium };
  return (
    <TouchableOpacity {...rest} hitSlop={hitSlop ?? reach} style={[styles.target, style]}>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  target: { height: '100%', flexGrow: 1, justifyContent: 'center' },
});
