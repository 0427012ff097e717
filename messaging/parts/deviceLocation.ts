import * as Location from 'expo-location';

/**
 * The device's current position once, or null when it cannot be read (permission refused, no
 * fix, a failure). The platform decides how the permission is asked, the accuracy and the
 * time-out; the app passes no options.
 */
export async function readDevicePosition(): Promise<{
  latitude: number;
  longitude: number;
} | null> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return null;
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return null;
  }
}
