// Stands in for the kit's ForcedUpgradeTakeover until that prompt lands in
// mobile-shared-modules/components/Prompts/; ConfigManager then imports the kit's one and this
// file goes.
import { Platform, StyleSheet, Text, View } from 'react-native';

import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { Colors, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { getAppInfo } from 'mobile-shared-modules/utils/analytics';
import { getAppStoreLink, handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';

export interface ForcedUpgradeTakeoverProps {
  appStoreId: string;
  packageName: string;
}

/** Covers the app: the running version is no longer supported; the store is the only way on. */
export function ForcedUpgradeTakeover({ appStoreId, packageName }: ForcedUpgradeTakeoverProps) {
  const storeName = `${Platform.OS === 'ios' ? 'App' : 'Google Play'} Store`;
  return (
    <View style={styles.layer} testID="FullScreenTakeover">
      <View style={styles.card}>
        <Text style={[Fonts.header4, styles.start]}>
          {`This version of the app (v.${getAppInfo().appVersion}) is no longer supported.`}
        </Text>
        <Text style={[Fonts.body1, styles.start]}>
          {`Please update your app by visiting the ${storeName}.`}
        </Text>
        <PillButton
          label={storeName}
          color="primary"
          size="full"
          onPress={() => void handleExternalUrlLinkPress(getAppStoreLink(appStoreId, packageName))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    padding: Spacing.large,
    backgroundColor: Colors.backgroundTertiary,
  },
  card: { backgroundColor: Colors.backgroundSecondary, borderRadius: 10, padding: Spacing.large },
  start: { textAlign: 'left', marginBottom: Spacing.medium },
});
