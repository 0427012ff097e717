import { BuildSettings, type BuildSettingsTable } from 'core/settings/settings';

/**
 * The build's environment name (`APP_ENV`): the empty text when unset, "Unknown" when the
 * build settings cannot be read.
 */
export function getCurrentEnvironment(
  readSettings: () => Pick<BuildSettingsTable, 'APP_ENV'> | undefined = () => BuildSettings,
): string {
  try {
    return readSettings()?.APP_ENV ?? '';
  } catch {
    return 'Unknown';
  }
}
