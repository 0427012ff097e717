import { Component } from 'react';

import { createMailToLink, handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';

import { MenuLink, type MenuLinkProps } from './MenuLink';

export interface ContactLinkProps extends Omit<MenuLinkProps, 'onPress' | 'onLongPress'> {
  emailAddress?: string;
  subject?: string;
  body?: string;
  /** Called on a long press with the address (the empty text without one). */
  onCopy?: (text: string) => void;
}

/** A menu row that opens a mail to the address; a long press copies the address. */
export class ContactLink extends Component<ContactLinkProps> {
  /** The mail link of address, subject and body; the empty text without an address. */
  get mailToLink(): string {
    const { emailAddress, subject, body } = this.props;
    return emailAddress ? createMailToLink(emailAddress, subject, body) : '';
  }

  private handlePress = () => {
    void handleExternalUrlLinkPress(this.mailToLink, ['mail']);
  };

  private handleLongPress = () => {
    this.props.onCopy?.(this.props.emailAddress ?? '');
  };

  override render() {
    const { emailAddress, subject, body, onCopy, ...linkProps } = this.props;
    return (
      <MenuLink {...linkProps} onPress={this.handlePress} onLongPress={this.handleLongPress} />
    );
  }
}
