import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export interface KeyboardAwareScrollProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A scroll view that keeps the focused input above the on-screen keyboard and stays where it is
 * when the keyboard hides.
 */
export function KeyboardAwareScroll({ children, ...props }: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      {...props}
      bottomOffset={24}
      disableScrollOnKeyboardHide
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
