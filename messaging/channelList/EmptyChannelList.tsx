import { messages } from 'core/texts/messages';

import { EmptyMessagingState } from '../EmptyMessagingState';
import { MessagingPictures } from '../pictures';

export interface EmptyChannelListProps {
  onPress: () => void;
}

/** The channel list before the tour's chat is started: one button asks for its channels. */
export function EmptyChannelList({ onPress }: EmptyChannelListProps) {
  return (
    <EmptyMessagingState
      testID="EmptyChannelListScreen"
      picture={MessagingPictures.emptyChat}
      pictureHeight="30%"
      buttonLabel={messages.messagingScreen.emptyChannelButtonLabel}
      buttonTestID="StartChatBtn"
      buttonMaxWidth={180}
      text={messages.messagingScreen.emptyChannelText}
      onPress={onPress}
    />
  );
}
