/*
 * Splits a channel's readers into those who have seen one message and those who have not, and
 * shows both groups as sections of one list. The channel and the message arrive as route params,
 * the current user's id comes from the chat client, and the people helper does the comparison.
 * Nothing is stored here.
 */
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { useChatContext } from 'messaging/chatKit';

import { Colors, Fonts, Spacing } from 'mobile-shared-modules/theme';
import type { AppStackScreenProps } from 'screens/navigation/routes';

import { readReceipts, type ChatPerson, type ReadReceiptEntry } from './chatPeople';

/**
 * Only the fields needed here are described, all of them optional, because the route param is cast
 * and not checked.
 */
interface ReceiptsChannel {
  state?: {
    read?: Record<string, { user?: ChatPerson | null; last_read?: Date | string | null }>;
  };
}

interface ReceiptsMessage {
  created_at?: Date | string | null;
}

/** Who of the channel's other members has seen the director's message, and who has not. */
export function ChannelReadReceiptsScreen({ route }: AppStackScreenProps<'ChannelReadReceipts'>) {
  const { client } = useChatContext();
  const channel = route.params.channel as ReceiptsChannel;
  const message = route.params.message as ReceiptsMessage;
  // Worked out on each render from the read state the channel holds at that time. A channel
  // without read state is treated as having no entries.
  const { viewed, notViewed } = readReceipts(
    channel.state?.read ?? {},
    message.created_at,
    client.userID,
  );
  // The counts come from the same arrays as the rows, so title and content agree: two viewers give
  // `Viewed (2)`. An empty group keeps its section and shows a count of 0.
  const sections = [
    { key: 'viewed', title: `Viewed (${viewed.length})`, data: viewed },
    { key: 'notViewed', title: `Not Viewed (${notViewed.length})`, data: notViewed },
  ];

  return (
    <SectionList
      testID="ReadReceiptsList"
      style={styles.list}
      sections={sections}
      keyExtractor={(entry: ReadReceiptEntry) => entry.id}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <View testID={`ReadReceiptsSection_${section.key}`}>
          <Text style={styles.title}>{section.title}</Text>
          <View style={styles.divider} />
        </View>
      )}
      renderItem={({ item }) => (
        <View testID="ReadReceiptsRow" style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.role}>{item.role}</Text>
        </View>
      )}
    />
  );
}

/**
 * The name takes the remaining width, which pushes the role to the end of the row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  title: {
    ...Fonts.labelBold,
    color: Colors.textPrimary,
    paddingHorizontal: Spacing.small,
    paddingTop: Spacing.small,
    paddingBottom: Spacing.xsmall,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderPrimary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.xsmall,
  },
  name: { ...Fonts.body1, color: Colors.textPrimary, flex: 1 },
  role: { ...Fonts.label, color: Colors.textSecondary, marginLeft: Spacing.xsmall },
});
