/*
 * Lists phone numbers grouped by region, with a phone button beside each label. The groups are
 * derived from the settings when the module loads, and the component only maps them to views, so
 * it takes no props and reads no store state. The copy function from the hook is handed down to
 * the buttons as onCopy.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmergencyPhoneNumbers } from 'core/settings/settings';
import { PhoneButton } from 'mobile-shared-modules/components/IconButtons/PhoneButton';
import { useCopyExperience } from 'mobile-shared-modules/utils/copy';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

import { emergencySections } from './emergencySupport';

/**
 * Built once at module load rather than per render, so changing the settings object later would
 * not alter the list.
 */
const SECTIONS = emergencySections(EmergencyPhoneNumbers);

/** The operator's emergency support numbers by region. */
export function EmergencySupportScreen() {
  const copy = useCopyExperience();
  // Region and label double as React keys: regions must differ from one another, and labels within
  // their region.
  return (
    <ScrollView
      testID="EmergencySupportScreen"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      {SECTIONS.map(({ region, rows }) => (
        <View key={region} testID={`EmergencyRegion-${region}`} style={styles.section}>
          <Text style={styles.region} maxFontSizeMultiplier={FontMultiplier.medium}>
            {region}
          </Text>
          <View style={styles.divider} />
          {rows.map(({ label, phoneNumber }) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label} maxFontSizeMultiplier={FontMultiplier.medium}>
                {label}
              </Text>
              <PhoneButton phoneNumber={phoneNumber} onCopy={copy} />
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  content: { padding: Spacing.medium },
  section: { marginBottom: Spacing.medium },
  region: { ...Fonts.header3, color: Colors.textPrimary },
  divider: { height: 1, backgroundColor: Colors.borderDividers, marginVertical: Spacing.xsmall },
  row: { marginVertical: Spacing.xsmall },
  label: { ...Fonts.labelBold, color: Colors.textPrimary },
});
