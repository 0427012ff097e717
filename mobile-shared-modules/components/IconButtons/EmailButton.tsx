import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from 'mobile-shared-modules/components/Icon/Icon';
import { createMailToLink, handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';

import { TextRow } from './TextRow';

interface CopyProps {
  /** Called on a long press with the text to copy. */
  onCopy?: (text: string) => void;
}

/** A ready "mailto:" link, and the address that a long press copies. */
export interface EmailButtonLinkProps extends CopyProps {
  mailToLink: string;
  mailToAddress?: string;
  /** Shown when given. */
  address?: string;
}

/** The parts that the "mailto:" link is built from. */
export interface EmailButtonPartsProps extends CopyProps {
  address: string;
  subject?: string;
  body?: string;
  mailToLink?: undefined;
}

export type EmailButtonProps = EmailButtonLinkProps | EmailButtonPartsProps;

function linkAndCopyText(props: EmailButtonProps): { link: string; copyText: string | undefined } {
  if (props.mailToLink !== undefined) {
    return { link: props.mailToLink, copyText: props.mailToAddress };
  }
  const { address, subject, body } = props;
  return { link: createMailToLink(address, subject, body), copyText: address };
}

/** The address (when given) and a mail icon; a press opens the mail link. */
export function EmailButton(props: EmailButtonProps) {
  const { link, copyText } = linkAndCopyText(props);
  const { onCopy } = props;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => handleExternalUrlLinkPress(link, ['mail'])}
      onLongPress={() => {
        if (onCopy && copyText !== undefined) onCopy(copyText);
      }}
    >
      {props.address !== undefined && <TextRow>{props.address}</TextRow>}
      <Icon type="email" size={24} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
