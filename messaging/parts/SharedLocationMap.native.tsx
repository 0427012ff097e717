/*
 * Draws a native map centred on a shared point and marks that point. The point's spans set only
 * the first region, so panning and zooming afterwards are left to the user.
 */
import MapView, { Marker } from 'react-native-maps';

import {
  MAP_HEIGHT,
  MAP_WIDTH,
  SHARED_LOCATION_MARKER_TITLE,
  type SharedLocationMapProps,
} from './SharedLocationMap.types';

/** On a phone: a map around the shared point, the device's own position and one marker. */
export function SharedLocationMap({ messageId, point, onPress }: SharedLocationMapProps) {
  // Used for both the region and the marker, so the marker starts at the centre.
  const coordinate = { latitude: point.latitude, longitude: point.longitude };
  return (
    <MapView
      testID={`SharedLocationMapView_${messageId}`}
      style={{ width: MAP_WIDTH, height: MAP_HEIGHT }}
      initialRegion={{
        ...coordinate,
        latitudeDelta: point.latitudeDelta,
        longitudeDelta: point.longitudeDelta,
      }}
      showsUserLocation
      onPress={onPress}
    >
      <Marker
        testID={`SharedLocationMarker_${messageId}`}
        coordinate={coordinate}
        title={SHARED_LOCATION_MARKER_TITLE}
      />
    </MapView>
  );
}
