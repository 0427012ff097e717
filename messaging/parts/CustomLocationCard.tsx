import { Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useMessageContext } from 'messaging/chatKit';

import { Colors, Fonts, Spacing } from 'mobile-shared-modules/theme';

import { readSharedPoint, sharedLocationLink, type SharedPoint } from './locationMessage';
import { SharedLocationMap } from './SharedLocationMap';

export interface CustomLocationCardProps {
  type?: string;
  latitude?: unknown;
  longitude?: unknown;
  latitudeDelta?: unknown;
  longitudeDelta?: unknown;
}

export const LOCATION_UNAVAILABLE_TEXT = 'Location unavailable';

function openSharedLocation(point: SharedPoint): void {
  Linking.openURL(sharedLocationLink(Platform.OS, point)).catch(() => undefined);
}

/**
 * The card of a shared location (the kit's card for attachment kinds it has no view of its
 * own for): a map around the point with a marker, which opens the device's maps when pressed.
 * Coordinates that are not a place on Earth show a notice and link nowhere.
 */
export function CustomLocationCard(props: CustomLocationCardProps) {
  const { message } = useMessageContext();
  const id = message.id;
  const point = readSharedPoint(props);
  if (!point) {
    return (
      <View testID={`SharedLocationCard_${id}`} style={[styles.card, styles.unavailable]}>
        <Text style={styles.notice}>{LOCATION_UNAVAILABLE_TEXT}</Text>
      </View>
    );
  }
  const open = () => openSharedLocation(point);
  return (
    <Pressable testID={`SharedLocationCard_${id}`} style={styles.card} onPress={open}>
      <SharedLocationMap messageId={id} point={point} onPress={open} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, maxWidth: '100%', overflow: 'hidden', borderRadius: Spacing.xsmall },
  unavailable: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundPrimary,
  },
  notice: { ...Fonts.label, color: Colors.textSecondary },
});
