import { View, type ViewProps } from 'react-native';

/**
 * In a browser the screens use no gesture of the gesture system (the browser's own pointer
 * events serve), so the root is a plain view and the sign-in screen loads without that library.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
