import { getAppVersion, getApplicationName, getBuildNumber } from 'core/device/appIdentity';

/** "v. ", the app's version, ":" and its build number (v. 3.2.0:214). */
export function getVersionNumberString(): string {
  return `v. ${getAppVersion()}:${getBuildNumber()}`;
}

/** The version, then ":" and the environment name unless the name is exactly "PROD". */
export function formatVersionNumberString(environmentName: string, version: string): string {
  return environmentName === 'PROD' ? version : `${version}:${environmentName}`;
}

/** The app's name as the device reports it. */
export function getAppName(): string {
  return getApplicationName();
}
