/*
 * Fills the shared empty messaging view with the announcements picture, text and button, and
 * passes the press straight to the caller, which does the activation; nothing is kept or requested
 * here, so a repeated press calls the caller again.
 */
import { messages } from 'core/texts/messages';

import { EmptyMessagingState } from '../EmptyMessagingState';
import { MessagingPictures } from '../pictures';

export interface EmptyAnnouncementsProps {
  onPress: () => void;
}

/** The announcements before the tour's channel is activated: one button asks for it. */
export function EmptyAnnouncements({ onPress }: EmptyAnnouncementsProps) {
  return (
    <EmptyMessagingState
      testID="EmptyAnnouncementsScreen"
      picture={MessagingPictures.emptyAnnouncements}
      pictureHeight="45%"
      buttonLabel={messages.announcementsScreen.emptyAnnoucementsButtonLabel}
      buttonTestID="StartAnnouncementsBtn"
      buttonMaxWidth={280}
      text={messages.announcementsScreen.emptyAnnouncementsText}
      onPress={onPress}
    />
  );
}
