import * as MailComposer from 'expo-mail-composer';

export interface MailDraft {
  recipients: string[];
  subject: string;
  body: string;
}

/** Opens the system's mail composer (a "mailto:" page on web) filled with a plain-text draft. */
export async function composeMail(draft: MailDraft): Promise<void> {
  await MailComposer.composeAsync({
    recipients: draft.recipients,
    subject: draft.subject,
    body: draft.body,
    isHtml: false,
  });
}
