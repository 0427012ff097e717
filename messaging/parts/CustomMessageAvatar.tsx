import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MessageAvatar, useMessageContext } from 'messaging/chatKit';

import { getMessageUserName } from 'mobile-shared-modules/utils/chatChannels';

import { InitialsDisc } from './InitialsDisc';

const DISC_SIZE = 33;

/**
 * The message avatar: the kit's avatar under the sender's display name, covered by a disc in
 * the colour of the sender's role with the initials, where the kit shows an avatar (as it asks,
 * else at the end of a run of messages by one sender).
 */
export function CustomMessageAvatar() {
  const { message, showAvatar, lastGroupMessage } = useMessageContext();
  const name = getMessageUserName(message.user ?? undefined);
  const named = useMemo(
    () => ({ ...message, user: message.user ? { ...message.user, name } : message.user }),
    [message, name],
  );
  const visible = typeof showAvatar === 'boolean' ? showAvatar : lastGroupMessage;
  // Without a picture of the sender's own, the kit would fetch a generated one from its
  // service only to lie under the disc: its place is kept empty instead.
  const ownPicture = Boolean(message.user?.image);
  return (
    <View style={styles.frame}>
      <MessageAvatar message={named} {...(ownPicture ? {} : { showAvatar: false })} />
      {visible ? (
        <View style={styles.cover} pointerEvents="none">
          <InitialsDisc
            name={name}
            type={message.user?.Type}
            size={DISC_SIZE}
            testID="MessageAvatarInitials"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  cover: { position: 'absolute', left: 0, bottom: 0 },
});
