/*
 * Draws a scrolling column of buttons that set off diagnostics by hand. The logging buttons call
 * the crash reporting functions directly, while the offline buttons go through the store, so their
 * effect depends on what the store does with the action. The screen keeps no state and reads none
 * back, so it does not show which mode is on.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { debugActions } from 'core/store';
import { useAppDispatch } from 'core/store/hooks';
import { logError, logException } from 'core/reporting/crashReports';
import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { Colors, Fonts, Spacing } from 'mobile-shared-modules/theme';

/** The hidden debug page: a test event, a test crash report and the offline mock. */
export function DebugScreen() {
  const dispatch = useAppDispatch();
  // The test error is handed to `logException`, not thrown, so the screen stays up after the
  // press. Despite the action's name, each offline button sends a fixed value: pressing "Enable"
  // twice sends true twice.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="DebugScreen">
      <Text style={styles.title}>App Debug</Text>
      <Text style={styles.section}>Logging</Text>
      <PillButton
        label="Log Debug Event"
        color="primary"
        size="large"
        style={styles.button}
        onPress={() => logError('APP_DEBUG_EVENT', { someKey: 'someProperty' })}
      />
      <PillButton
        label="Send Test Crash Report"
        color="primary"
        size="large"
        style={styles.button}
        onPress={() => logException(new Error('Test crash report from the debug screen'))}
      />
      <Text style={styles.section}>Offline Mode</Text>
      <PillButton
        label="Enable Offline Mode"
        color="primary"
        size="large"
        style={styles.button}
        onPress={() => dispatch(debugActions.offlineMockToggle(true))}
      />
      <PillButton
        label="Disable Offline Mode"
        color="primary"
        size="large"
        style={styles.button}
        onPress={() => dispatch(debugActions.offlineMockToggle(false))}
      />
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches the content to the full height of the scroll view, so the background
 * also fills the space below the last button.
 */
const styles = StyleSheet.create({
  page: { padding: Spacing.small, backgroundColor: Colors.backgroundSecondary, flexGrow: 1 },
  title: { ...Fonts.header3, color: Colors.textPrimary, marginBottom: Spacing.small },
  section: { ...Fonts.header5, color: Colors.textPrimary, marginTop: Spacing.small },
  button: { marginTop: Spacing.xsmall },
});
