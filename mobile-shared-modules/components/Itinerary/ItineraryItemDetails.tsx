import { StyleSheet, View } from 'react-native';

import { type Supplier } from 'mobile-shared-modules/records/itinerary';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';

import { RectangleButton } from '../Buttons/RectangleButton';
import { isDirectorContext } from './itemTimeRules';
import { LinkedText } from './LinkedText';
import { SupplierAddressCustomerView } from './SupplierAddressCustomerView';

export interface ItineraryItemDetailsProps {
  title: string;
  description?: string | null;
  supplier?: Supplier | null;
  hasUpdates?: boolean;
  onPress?: () => void;
  index: string;
  userContext?: string;
  isHiddenFromCustomer?: boolean;
  isSupplierHiddenFromCustomer?: boolean;
}

/** The row's title and, in the travelers' view, its description and supplier; "View update". */
export function ItineraryItemDetails({
  title,
  description,
  supplier,
  hasUpdates,
  onPress,
  index,
  userContext,
  isHiddenFromCustomer,
  isSupplierHiddenFromCustomer,
}: ItineraryItemDetailsProps) {
  const director = isDirectorContext(userContext);
  return (
    <View testID={`ItineraryItemDetails${index}`} style={styles.column}>
      <LinkedText
        text={title}
        selectable
        style={[styles.text, director && isHiddenFromCustomer && styles.greyed]}
        maxFontSizeMultiplier={FontMultiplier.small}
        testID={`ItineraryItemName${index}`}
      />
      {!director && description ? (
        <LinkedText
          text={description}
          selectable
          style={styles.text}
          maxFontSizeMultiplier={FontMultiplier.small}
          accessibilityLabel="Component description"
          testID={`ItineraryItemSubDescription${index}`}
        />
      ) : null}
      {!director && supplier && !isSupplierHiddenFromCustomer ? (
        <SupplierAddressCustomerView supplier={supplier} isVisible />
      ) : null}
      {hasUpdates ? (
        <RectangleButton
          label="View update"
          size="small"
          color="primary"
          width={105}
          style={styles.button}
          onPress={() => onPress?.()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingRight: Spacing.xlarge + Spacing.small },
  text: { ...Fonts.body1, color: Colors.textPrimary },
  greyed: { color: Colors.textSecondary },
  button: { marginTop: Spacing.xsmall },
});
