import { Platform, StyleSheet, Text } from 'react-native';

import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { getAppInfo } from 'core/reporting/analytics';
import { getAppStoreLink, handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';

import { FullScreenPrompt } from './FullScreenPrompt';

export interface ForcedUpgradeTakeoverProps {
  /** The app's numeric App Store id. */
  appStoreId: string;
  /** The app's Android package name. */
  packageName: string;
}

/** The system's app store, as the director knows it. */
export function getStoreName(): string {
  return `${Platform.OS === 'ios' ? 'App' : 'Google Play'} Store`;
}

/** This app version is no longer supported: the one way on is the store; nothing closes it. */
export function ForcedUpgradeTakeover({ appStoreId, packageName }: ForcedUpgradeTakeoverProps) {
  const storeName = getStoreName();
  const { appVersion } = getAppInfo();
  return (
    <FullScreenPrompt>
      <Text style={styles.heading} maxFontSizeMultiplier={FontMultiplier.large}>
        {`This version of the app (v.${appVersion}) is no longer supported.`}
      </Text>
      <Text style={styles.body} maxFontSizeMultiplier={FontMultiplier.large}>
        {`Please update your app by visiting the ${storeName}.`}
      </Text>
      <PillButton
        label={storeName}
        color="primary"
        size="full"
        onPress={() =>
          handleExternalUrlLinkPress(getAppStoreLink(appStoreId, packageName), ['store'])
        }
      />
    </FullScreenPrompt>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...Fonts.header4,
    color: Colors.textPrimary,
    textAlign: 'left',
    marginBottom: Spacing.small,
  },
  body: {
    ...Fonts.body1,
    color: Colors.textPrimary,
    textAlign: 'left',
    marginBottom: Spacing.medium,
  },
});
