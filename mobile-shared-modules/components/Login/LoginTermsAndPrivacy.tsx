import { StyleSheet, View } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';

import { TermsAndConditions } from './TermsAndConditions';

/** The foot bar of the sign-in screen with the agreement centred under a rule. */
export function LoginTermsAndPrivacy() {
  return (
    <View style={styles.bar}>
      <TermsAndConditions />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.borderDividers,
  },
});
