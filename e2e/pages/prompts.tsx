// A page of its own for the browser check: one prompt, named by `?prompt=`, shown on load
// (`?open=1`) or after a press on "Show prompt". Its buttons close it again. Built by
// e2e/build.ts, never part of the app.
import './pageFonts';
import { useState, type ReactNode } from 'react';
import {
  AppRegistry,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
} from 'react-native';

import { BookedTimePrompt } from 'core/sync/prompts/BookedTimePrompt';
import { ConfirmationModal } from 'core/sync/prompts/ConfirmationModal';
import { DeletePrompt, ResetPrompt } from 'core/sync/prompts/DeletePrompt';
import { EditTimeDatePrompt } from 'core/sync/prompts/EditTimeDatePrompt';
import {
  UnsupportedAppPrompt,
  UnsupportedAppPromptType,
} from 'core/sync/prompts/UnsupportedAppPrompt';
import { ForcedUpgradeTakeover } from 'mobile-shared-modules/components/Prompts/ForcedUpgradeTakeover';

/**
 * Each key is a value that `?prompt=` accepts, so `?prompt=reset&open=1` draws ResetPrompt on
 * load. PromptsPage passes in `close`, and most entries give it to both the confirming and the
 * cancelling handler: either press ends in the same hidden state.
 */
const PROMPTS: Record<string, (close: () => void) => ReactNode> = {
  bookedTime: (close) => <BookedTimePrompt onConfirm={close} />,
  delete: (close) => <DeletePrompt type="delete" onReset={close} onCancel={close} />,
  reset: (close) => <ResetPrompt onReset={close} onCancel={close} />,
  editTime: (close) => (
    <EditTimeDatePrompt
      temEmail="operations@example.com"
      tourCode="ABC"
      prodTourId={1001}
      startDate="2026-06-08T09:00:00"
      tdDisplayName="Kari Solberg"
      onAcknowledge={close}
    />
  ),
  unsupportedApp: (close) => (
    <UnsupportedAppPrompt
      type={UnsupportedAppPromptType.FWT}
      onDownload={close}
      handleClose={close}
    />
  ),
  confirmation: (close) => <ConfirmationModal visible handleClose={close} handleConfirm={close} />,
  // Takes no `close`, so once `shown` is true the takeover stays until the page is loaded again.
  forcedUpgrade: () => <ForcedUpgradeTakeover appStoreId="1234567890" packageName="com.example" />,
};

function PromptsPage() {
  const params = new URLSearchParams(window.location.search);
  // Without `?prompt=` the empty key finds no entry and `render` is undefined, which the Record
  // type does not tell. The `shown && render` test below then leaves just the opener on the page.
  const render = PROMPTS[params.get('prompt') ?? ''];
  // The address sets the first value only. Later renders keep the state, so a closed prompt does
  // not reopen under `?open=1`.
  const [shown, setShown] = useState(params.get('open') === '1');
  return (
    <View style={styles.page}>
      <TouchableOpacity testID="ShowPrompt" style={styles.opener} onPress={() => setShown(true)}>
        <Text>Show prompt</Text>
      </TouchableOpacity>
      {shown && render ? render(() => setShown(false)) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: '100vh' as DimensionValue, padding: 24 },
  opener: { padding: 12, alignSelf: 'flex-start' },
});

// The name has to be registered before runApplication looks it up.
AppRegistry.registerComponent('PromptsPage', () => PromptsPage);
AppRegistry.runApplication('PromptsPage', { rootTag: document.getElementById('root') });
