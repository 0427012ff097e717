/*
 * Draws the supplier part of an item from its one prop, keeping no state and fetching nothing. A
 * supplier without a traveler address still gets its name line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getFormattedAddressString } from 'mobile-shared-modules/utils/address';
import { type Supplier } from 'mobile-shared-modules/records/itinerary';
import { Colors, FontMultiplier, Fonts, stringConstants } from 'mobile-shared-modules/theme';

export interface SupplierInfoProps {
  supplier?: Supplier | null;
}

/** A supplier's name and traveler address, or a faded line saying there is none. */
export function SupplierInfo({ supplier }: SupplierInfoProps) {
  // Null and undefined are handled alike; `useItemEditBinding` gives null for an item without a
  // supplier id.
  if (!supplier) {
    return (
      <Text style={[styles.text, styles.faded]} maxFontSizeMultiplier={FontMultiplier.medium}>
        {stringConstants.noSupplierInformationMessage}
      </Text>
    );
  }
  return (
    <View testID="SupplierInfo">
      <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.medium}>
        {supplier.name}
      </Text>
      {supplier.addressCustomer ? (
        <Text style={styles.text} maxFontSizeMultiplier={FontMultiplier.medium}>
          {getFormattedAddressString(supplier.addressCustomer)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `faded` sets just a color, so it has to follow `text` in the style array, where the later entry
 * wins.
 */
const styles = StyleSheet.create({
  text: { ...Fonts.body1, color: Colors.textPrimary },
  faded: { color: Colors.textFaded },
});
