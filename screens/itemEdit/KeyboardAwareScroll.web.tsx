import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './KeyboardAwareScroll';

/** The browser keeps a focused input in view itself: a plain scroll view. */
export function KeyboardAwareScroll({ children, ...props }: KeyboardAwareScrollProps) {
  return (
    <ScrollView {...props} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}
