import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useChannelContext, useChatContext, useTheme } from 'messaging/chatKit';

import { type ChatClient, hasLiveConnection } from 'messaging/chatClient';

/**
 * Whether the chat client's socket is up now. Read from the client's own connection at each of
 * its connection reports, not from what a report says: the client reports a lost socket 5 s
 * after the loss, and a socket it has replaced meanwhile still sends that late report, which
 * would say "down" while the new socket carries the messages.
 */
export function useChatConnectionUp(client: ChatClient): boolean {
  const [up, setUp] = useState(() => hasLiveConnection(client));
  useEffect(() => {
    const read = () => setUp(hasLiveConnection(client));
    read();
    const reports = [
      client.on('connection.changed', read),
      client.on('connection.recovered', read),
    ];
    return () => reports.forEach((report) => report.unsubscribe());
  }, [client]);
  return up;
}

/**
 * Replaces the kit's bar over the message list: "Reconnecting..." while the chat socket is down
 * (as the connection really stands), else the kit's own notice when the channel failed to load.
 */
export function ChatConnectionBar() {
  const { client } = useChatContext();
  const { error } = useChannelContext();
  const up = useChatConnectionUp(client);
  const {
    theme: {
      colors: { grey },
      messageList: { errorNotification, errorNotificationText },
    },
  } = useTheme();
  const text = !up ? 'Reconnecting...' : error ? 'Error loading messages for this channel...' : '';
  if (!text) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: `${grey}E6` }, errorNotification]}
      testID="error-notification"
    >
      <Text style={[styles.text, errorNotificationText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    left: 0,
    paddingVertical: 4,
    position: 'absolute',
    right: 0,
    top: 0,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
