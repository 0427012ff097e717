import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The phone's model name as the system reports it; empty when it reports none. */
export function getDeviceModel(): string {
  return Device.modelName ?? '';
}

/** The operating system's name ("iOS", "Android", ...) and version. */
export function getOperatingSystem(): { name: string; version: string } {
  return {
    name: Device.osName ?? Platform.OS,
    version: Device.osVersion ?? String(Platform.Version ?? ''),
  };
}
