import { StyleSheet, TouchableOpacity, type LayoutChangeEvent } from 'react-native';

import { FooterTabIcon } from './FooterTabIcon';
import type { FooterIconType } from './footerIcons';

export interface NavFooterTabProps {
  type: FooterIconType;
  isActive?: boolean;
  onPress?: () => void;
  /** Told, at every layout, the left edge of an active bar centred under this tab. */
  setPosition?: (type: FooterIconType, position: number) => void;
  testID?: string;
  label?: string;
  /** The count for the bubble; empty or 0: none. */
  indicatorText?: number | string;
  /** Must be the footer's own, for the bar to sit centred. */
  activeBarWidth?: number;
}

/** One tab of the footer. */
export function NavFooterTab({
  type,
  isActive,
  onPress,
  setPosition,
  testID,
  label,
  indicatorText,
  activeBarWidth,
}: NavFooterTabProps) {
  const indicator =
    indicatorText === undefined || indicatorText === '' || indicatorText === 0
      ? undefined
      : String(indicatorText);
  const onLayout = (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setPosition?.(type, x + width / 2 - (activeBarWidth ?? 0) / 2);
  };
  return (
    <TouchableOpacity testID={testID} style={styles.tab} onPress={onPress} onLayout={onLayout}>
      <FooterTabIcon type={type} label={label} isActive={isActive} indicator={indicator} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
