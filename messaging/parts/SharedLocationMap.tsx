/*
 * Shows a shared point as plain text and an icon in a frame of the same size as the native map. It
 * takes no press handler of its own: the link line is only styled text, and the press is left to
 * whatever surrounds it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Spacing } from 'mobile-shared-modules/theme';

import { LineIcon } from './LineIcon';
import {
  MAP_HEIGHT,
  MAP_WIDTH,
  SHARED_LOCATION_MARKER_TITLE,
  type SharedLocationMapProps,
} from './SharedLocationMap.types';

/**
 * In a browser, where the map view does not run: the marker's title and the coordinates, and
 * the map link under them (the card's press opens it).
 */
export function SharedLocationMap({ messageId, point }: SharedLocationMapProps) {
  // The test ids match those of the native version, so a test can look up either one by the
  // message id.
  return (
    <View testID={`SharedLocationMapView_${messageId}`} style={styles.frame}>
      <View testID={`SharedLocationMarker_${messageId}`} style={styles.marker}>
        <LineIcon name="map-pin" size={32} color={Colors.textAccent} />
        <Text style={styles.title}>{SHARED_LOCATION_MARKER_TITLE}</Text>
      </View>
      <Text style={styles.coordinates}>
        {point.latitude}, {point.longitude}
      </Text>
      <Text style={styles.link}>Open in maps</Text>
    </View>
  );
}

/**
 * The frame shrinks below 300 in a narrower parent, while its height stays at 200.
 */
const styles = StyleSheet.create({
  frame: {
    width: MAP_WIDTH,
    maxWidth: '100%',
    height: MAP_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundPrimary,
    padding: Spacing.small,
  },
  marker: { alignItems: 'center', marginBottom: Spacing.xsmall },
  title: { ...Fonts.labelBold, color: Colors.textPrimary, marginTop: Spacing.xxsmall },
  coordinates: { ...Fonts.label, color: Colors.textSecondary },
  link: {
    ...Fonts.label,
    color: Colors.textLink,
    textDecorationLine: 'underline',
    marginTop: Spacing.xsmall,
  },
});
