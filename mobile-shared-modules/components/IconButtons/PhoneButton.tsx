import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from 'mobile-shared-modules/components/Icon/Icon';
import { createPhoneLink, handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';

import { TextRow } from './TextRow';

export interface PhoneButtonProps {
  /** Shown and copied as given; dialled without its blanks. */
  phoneNumber: string;
  /** Called on a long press with the number as given. */
  onCopy?: (text: string) => void;
}

/** The number and a phone icon; a press dials the number. */
export function PhoneButton({ phoneNumber, onCopy }: PhoneButtonProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() =>
        handleExternalUrlLinkPress(createPhoneLink(phoneNumber.replace(/\s/g, '')), ['phone'])
      }
      onLongPress={() => onCopy?.(phoneNumber)}
    >
      <TextRow>{phoneNumber}</TextRow>
      <Icon type="phone" size={24} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
