import { StyleSheet } from 'react-native';

/** The frame of the empty tour lists: the parent's whole size, content centred across. */
export const emptyListFrame = StyleSheet.create({
  frame: { flex: 1, width: '100%', alignItems: 'center' },
  image: { width: '100%', height: '100%' },
});
