import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The running app's identity as the operating system reports it. A browser reports none, so
 * there the values of the app's own config stand in.
 */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '';
}

export function getBuildNumber(): string {
  return (
    Application.nativeBuildVersion ||
    Constants.expoConfig?.ios?.buildNumber ||
    String(Constants.expoConfig?.android?.versionCode ?? '')
  );
}

export function getApplicationName(): string {
  return Application.applicationName || Constants.expoConfig?.name || '';
}
