import { StyleSheet, Text, View } from 'react-native';

import { getInitials, mapUserTypeToColor } from 'mobile-shared-modules/utils/chatChannels';
import { Colors } from 'mobile-shared-modules/theme';
import { NarviCircular } from 'mobile-shared-modules/theme/fonts';

export interface InitialsDiscProps {
  /** The display name whose initials it holds. */
  name: string;
  /** The user's `Type`, which picks the colour. */
  type?: string;
  size: number;
  testID?: string;
}

/** A circular disc in the colour of a user's role holding the initials of the name. */
export function InitialsDisc({ name, type, size, testID }: InitialsDiscProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: mapUserTypeToColor(type) },
      ]}
    >
      <Text style={styles.initials} maxFontSizeMultiplier={1}>
        {getInitials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontFamily: NarviCircular.bold, fontSize: 14, color: Colors.textPrimary },
});
