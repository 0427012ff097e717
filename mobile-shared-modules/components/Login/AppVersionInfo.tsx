/*
 * Renders version and environment as a single caption; whether the environment name is appended is
 * decided by the shared formatter, so this line and the menu's version text follow the same rule.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

import { formatVersionNumberString } from './versionText';

export interface AppVersionInfoProps {
  environmentName: string;
  version: string;
}

/** One caption line with the version text. */
export function AppVersionInfo({ environmentName, version }: AppVersionInfoProps) {
  return (
    <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.base}>
      {formatVersionNumberString(environmentName, version)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...Fonts.caption, color: Colors.textSecondary },
});
