import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

/** The frame of the empty tour lists: the parent's whole size, content centred across. */
export const emptyListFrame = StyleSheet.create({
  frame: { flex: 1, width: '100%', alignItems: 'center' },
  image: { width: '100%', height: '100%' },
  imageArea: { flex: 2, width: '100%', alignItems: 'center', justifyContent: 'center' },
});

/** The picture area of an empty tour list: the caller's picture, or `source` filling the area. */
export function EmptyListPicture({
  source,
  renderImage,
}: {
  source: ImageSourcePropType;
  renderImage?: () => ReactNode;
}) {
  return (
    <View style={emptyListFrame.imageArea}>
      {renderImage ? (
        renderImage()
      ) : (
        <Image source={source} style={emptyListFrame.image} resizeMode="contain" />
      )}
    </View>
  );
}
