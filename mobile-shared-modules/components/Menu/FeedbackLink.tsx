/*
 * Mails a bug report that carries facts about the device and the itinerary. On mount the component
 * asks once for the connection kind and keeps the answer in state. A press builds the body from
 * the current props and state, wraps it in a mailto link and passes that to
 * handleExternalUrlLinkPress. A press before the connection answer arrives still works, with both
 * connection values empty.
 */
import { Component } from 'react';
import { Platform } from 'react-native';

import { fetchConnectionKind } from 'core/device/reachability';
import { handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';

import { MenuLink } from './MenuLink';

export interface FeedbackLinkProps {
  label: string;
  /** The recipient's address. */
  mailToLink: string;
  userName?: string;
  /** The device model. */
  model: string;
  persona: string;
  versionNumber: string;
  lastPublished: string;
  prodId: string | number;
}

interface FeedbackLinkState {
  connectionType: string;
  effectiveConnectionType: string;
}

const INDENT = ' '.repeat(16);

export interface FeedbackFacts extends Omit<FeedbackLinkProps, 'label' | 'mailToLink'> {
  connectionType: string;
  effectiveConnectionType: string;
}

/** The body of the feedback mail: room for the report, then the facts of device and itinerary. */
export function getFeedbackMailBody(facts: FeedbackFacts): string {
  // Each entry becomes one line of the mail. The user line is kept as bare indentation when there
  // is no name, so the later facts stay on the same lines either way.
  return [
    '',
    `${INDENT}Please let us know what happened here:`,
    '',
    '',
    '',
    INDENT,
    facts.userName ? `${INDENT}Current User: ${facts.userName}` : INDENT,
    `${INDENT}Device Model: ${facts.model}`,
    `${INDENT}Operating System: ${Platform.OS}: ${String(Platform.Version ?? '')}`,
    `${INDENT}App version: ${facts.versionNumber}`,
    `${INDENT}Persona: ${facts.persona}`,
    `${INDENT}Itinerary Last Published(UTC): ${facts.lastPublished}`,
    `${INDENT}Itinerary ProdId: ${facts.prodId}`,
    `${INDENT}ConnectionType: ${facts.connectionType} `,
    `${INDENT}EffectiveConnectionType: ${facts.effectiveConnectionType}`,
    ' '.repeat(15),
    ' '.repeat(12),
  ].join('\n');
}

/** A menu row that opens a bug-report mail with the facts of the device and the itinerary. */
export class FeedbackLink extends Component<FeedbackLinkProps, FeedbackLinkState> {
  override state: FeedbackLinkState = { connectionType: '', effectiveConnectionType: '' };

  /**
   * Guards against an answer that arrives after unmount, since the pending promise cannot be
   * cancelled.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    fetchConnectionKind().then(
      ({ type, effectiveType }) => {
        if (this.mounted) {
          this.setState({ connectionType: type, effectiveConnectionType: effectiveType });
        }
      },
      (error: unknown) => console.warn('Could not read the connection type', error),
    );
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /** "mailto:", the address as given, the subject "Feedback" and the encoded body. */
  get mailToLink(): string {
    // The rest takes every prop but the label and the address, so a new fact added to the props
    // reaches getFeedbackMailBody without a change here.
    const { label, mailToLink, ...facts } = this.props;
    const body = getFeedbackMailBody({ ...facts, ...this.state });
    // Encoding turns line breaks into %0A and keeps an "&" in a name from ending the body
    // parameter.
    return `mailto:${mailToLink}?subject=Feedback&body=${encodeURIComponent(body)}`;
  }

  /**
   * An arrow property keeps `this` bound when MenuLink calls it as a plain function.
   */
  private handlePress = () => {
    void handleExternalUrlLinkPress(this.mailToLink, ['mail']);
  };

  override render() {
    return <MenuLink label={this.props.label} onPress={this.handlePress} />;
  }
}
