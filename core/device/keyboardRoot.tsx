// The keyboard controller follows the on-screen keyboard for the views that keep a focused input
// above it (the item editor); its provider stands once at the root.
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
