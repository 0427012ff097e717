import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  MessageFooter,
  useChatContext,
  useMessageContext,
  type MessageFooterProps,
} from 'messaging/chatKit';

import {
  ANNOUNCEMENTS_CHANNEL_KIND,
  getMessageUserName,
} from 'mobile-shared-modules/utils/chatChannels';
import { Colors, Fonts, Spacing } from 'mobile-shared-modules/theme';

type KitMessage = ReturnType<typeof useMessageContext>['message'];

export interface CustomMessageFooterProps extends MessageFooterProps {
  /** Called with the message when the director's "Views" / "Sent" row is pressed. */
  onPress?: (message: KitMessage) => void;
}

const text = (value: string | Date | undefined): string =>
  value === undefined ? '' : typeof value === 'string' ? value : value.toLocaleString();

/**
 * Where the director's message stands: on its way, refused or never answered (the kit marks it
 * and offers to send it again), deleted, held by the service, or read by another member.
 */
export type OwnMessageStage = 'sending' | 'failed' | 'deleted' | 'sent' | 'viewed';

export function ownMessageStage(
  message: Pick<KitMessage, 'status' | 'type'>,
  readBy: unknown,
): OwnMessageStage {
  if (message.type === 'error' || message.status === 'failed') return 'failed';
  if (message.type === 'deleted') return 'deleted';
  if (message.status === 'sending') return 'sending';
  // The kit counts the sender among a message's readers: read by another member is a count
  // above one (or a plain yes).
  return readBy === true || (typeof readBy === 'number' && readBy > 1) ? 'viewed' : 'sent';
}

/**
 * The footer under a message. The director's last message of a run shows the date alone in the
 * announcements and, elsewhere, "Views" (somebody has read it) or "Sent" (the service holds it)
 * before the kit's own status and time; while it is on its way, after it failed or once deleted,
 * the kit's status and time alone (the kit draws its failure mark and offers the retry). Every other
 * message ends its run with the sender's name and the date, and shows an empty row inside a run.
 */
export function CustomMessageFooter({ onPress, ...props }: CustomMessageFooterProps) {
  const { message, channel, lastGroupMessage, readBy } = useMessageContext();
  const { client } = useChatContext();
  const formatted = text(props.formattedDate ?? props.date);
  const mine = Boolean(client.userID) && message.user?.id === client.userID;

  if (mine && lastGroupMessage) {
    if (channel?.data?.narviType === ANNOUNCEMENTS_CHANNEL_KIND) {
      return (
        <Text testID="MessageFooterDateMe" style={styles.secondary}>
          {formatted}
        </Text>
      );
    }
    const stage = ownMessageStage(message, readBy);
    if (stage === 'sending' || stage === 'failed' || stage === 'deleted') {
      return (
        <View testID={`MessageFooterStage-${stage}`} style={styles.row}>
          <MessageFooter {...props} />
        </View>
      );
    }
    const viewed = stage === 'viewed';
    return (
      <Pressable
        testID="MessageFooterReadMark"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => onPress?.(message)}
      >
        <Text style={viewed ? styles.views : styles.sent}>{viewed ? 'Views' : 'Sent'}</Text>
        <MessageFooter {...props} />
      </Pressable>
    );
  }

  return (
    <View testID="MessageFooterWrapper" style={styles.row}>
      {lastGroupMessage ? (
        <>
          <Text testID="MessageFooterText" style={styles.secondary}>
            {message.user ? getMessageUserName(message.user) : ''}
          </Text>
          <Text testID="MessageFooterDate" style={[styles.secondary, styles.date]}>
            {formatted}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  secondary: { ...Fonts.caption, color: Colors.textSecondary },
  date: { marginLeft: Spacing.xsmall },
  views: { fontSize: 13, color: Colors.textLink, marginRight: Spacing.xxsmall },
  sent: { fontSize: 13, color: Colors.textSecondary, marginRight: Spacing.xxsmall },
});
