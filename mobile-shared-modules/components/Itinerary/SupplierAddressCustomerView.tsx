/*
 * Draws a supplier's name and, below it, the customer address turned into one string. Both texts
 * share one style array built on each render, so the two are faded or normal together. Without a
 * customer address the name stands alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type Supplier } from 'mobile-shared-modules/records/itinerary';
import { Colors, Fonts } from 'mobile-shared-modules/theme';
import { getFormattedAddressString } from 'mobile-shared-modules/utils/address';
import { readText } from 'mobile-shared-modules/records/serverText';

export interface SupplierAddressCustomerViewProps {
  supplier: Supplier;
  /** False draws both texts faded. */
  isVisible?: boolean;
}

/** A supplier's name and, when it has one, the address travelers are given. */
export function SupplierAddressCustomerView({
  supplier,
  isVisible = true,
}: SupplierAddressCustomerViewProps) {
  // A visible supplier puts false in the second slot, which React Native skips, so the base style
  // applies unchanged.
  const textStyle = [styles.text, !isVisible && styles.faded];
  return (
    <View testID="SupplierAddressCustomerView">
      <Text style={textStyle}>{readText(supplier.name)}</Text>
      {supplier.addressCustomer ? (
        <Text style={textStyle}>{getFormattedAddressString(supplier.addressCustomer)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...Fonts.body1 },
  faded: { color: Colors.textFaded },
});
