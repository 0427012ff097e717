/*
 * Lists a channel's members under a fixed heading, one row each. The record of members is turned
 * into an ordered array by the people helpers, which also supply the displayed name and role; the
 * rows only draw what they are given.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Spacing, stringConstants } from 'mobile-shared-modules/theme';

import { memberDisplayName, memberRole, sortedMembers, type ChatPerson } from './chatPeople';

export interface ChannelMembersListProps {
  /** The channel's members by user id. */
  members: Record<string, { user?: ChatPerson | null }>;
}

/**
 * The user id serves as the row key, so it must be unique within the list. Keeping the function
 * outside the component gives the list the same one on each render.
 */
const keyOf = (user: ChatPerson) => user.id;

/**
 * A missing `online` counts as offline, for the dot's colour and its test id alike. The name takes
 * the free width and is cut to one line, which leaves room for the role.
 */
function MemberRow({ user }: { user: ChatPerson }) {
  return (
    <View testID="ChannelMemberListItem" style={styles.row}>
      <View
        testID={user.online ? 'MemberOnline' : 'MemberOffline'}
        style={[
          styles.dot,
          { backgroundColor: user.online ? Colors.textSuccess : Colors.borderPrimary },
        ]}
      />
      <Text style={styles.name} numberOfLines={1}>
        {memberDisplayName(user)}
      </Text>
      <Text style={styles.role}>{memberRole(user.Type)}</Text>
    </View>
  );
}

/** The channel's participants by name, with their presence and their role. */
export function ChannelMembersList({ members }: ChannelMembersListProps) {
  // Sorted again only when the record itself is replaced; a change made inside the same object
  // does not renew the array.
  const users = useMemo(() => sortedMembers(members), [members]);
  return (
    <View style={styles.frame}>
      <Text style={styles.subHeader}>{stringConstants.messagingChatParticipants}</Text>
      <FlatList
        testID="ChannelMemberList"
        data={users}
        keyExtractor={keyOf}
        renderItem={({ item }) => <MemberRow user={item} />}
      />
    </View>
  );
}

/**
 * The radius is half the side, 16 / 2 = 8, which turns the square into a circle.
 */
const DOT = 16;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  subHeader: {
    ...Fonts.labelBold,
    color: Colors.textSecondary,
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.xsmall,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.xsmall,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderLight,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: Spacing.xsmall },
  name: { ...Fonts.body1, color: Colors.textPrimary, flex: 1 },
  role: { ...Fonts.label, color: Colors.textSecondary, marginLeft: Spacing.xsmall },
});
