/*
 * Draws the bar over the item editor and holds one piece of state, whether the offline banner has
 * been dismissed. Saving is left to the caller through onSave, while Cancel goes back through the
 * navigation itself.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messages } from 'core/texts/messages';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { OfflineBannerIndicator } from 'mobile-shared-modules/components/Indicators/OfflineBannerIndicator';
import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';
import { useAppNavigation } from 'screens/navigation/routes';

import { shortLookupCode } from './itemEditRules';

/** Wide enough for its label beside the centred lookup code. */
const SAVE_WIDTH = 76;

export interface ItemEditNavHeaderProps {
  /**
   * The full code, shortened only for display: ABCDEFGHIJKLMNOP, 16 letters long, reads
   * ABCDEFGHIJKL...
   */
  lookupCode: string;
  isOffline: boolean;
  /**
   * Drives only the button's progress state; whether Save can be pressed depends on hasEdits.
   */
  isSaving: boolean;
  /**
   * While false, Save is disabled and also gets no press handler.
   */
  hasEdits: boolean;
  onSave: () => void;
}

/**
 * The editor's header: Cancel, the item's lookup code and Save, under the offline banner. The
 * banner shows only when the editor opens offline, until it hides once.
 */
export function ItemEditNavHeader({
  lookupCode,
  isOffline,
  isSaving,
  hasEdits,
  onSave,
}: ItemEditNavHeaderProps) {
  const navigation = useAppNavigation();
  // No code here sets this back to false, so after onDismiss the banner stays hidden until the
  // header is mounted anew, however the connection changes.
  const [bannerDismissed, setBannerDismissed] = useState(false);
  // Keeps one identity across renders, so a re-render alone does not hand the banner a changed
  // callback.
  const dismissBanner = useCallback(() => setBannerDismissed(true), []);
  const texts = messages.itemEditScreen;

  return (
    <View>
      <OfflineBannerIndicator
        isOffline={isOffline && !bannerDismissed}
        timeToHide={5000}
        onDismiss={dismissBanner}
      />
      <NavHeader
        showBottomBorder
        leftButton={() => (
          <Pressable
            testID="ItemEditCancelButton"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => {
              // Leaves without asking about edits, and does nothing when no screen lies below.
              if (navigation.canGoBack()) navigation.goBack();
            }}
          >
            <Text style={styles.cancel} maxFontSizeMultiplier={FontMultiplier.medium}>
              {texts.cancelButtonLabel}
            </Text>
          </Pressable>
        )}
        center={() => (
          <Text
            testID="ItemEditLookupCode"
            style={styles.code}
            numberOfLines={1}
            maxFontSizeMultiplier={FontMultiplier.base}
          >
            {shortLookupCode(lookupCode)}
          </Text>
        )}
        rightButton={() => (
          <PillButton
            label={texts.saveButtonLabel}
            color="secondary"
            size="large"
            width={SAVE_WIDTH}
            isDisabled={!hasEdits}
            isProgress={isSaving}
            onPress={hasEdits ? onSave : undefined}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cancel: { ...Fonts.header5, color: Colors.textAccent },
  code: { ...Fonts.header4, color: Colors.textPrimary, textAlign: 'center' },
});
