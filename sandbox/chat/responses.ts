/*
 * Turns the records of `ChatStore` into the plain JSON objects that replies and events carry.
 * `channelState` is the widest of them: it cuts the page of messages, then builds on
 * `channelResponse`, `messageResponse` and `memberResponse`, which resolve user ids through
 * `userOf`. The builders read the store at the moment of the call and change nothing in it, so a
 * record has to be built after the change it reports. Custom fields are spread first throughout,
 * so the fixed fields written after them win when names clash.
 */
import {
  type ChannelMember,
  type ChatChannel,
  type ChatMessage,
  type ChatStore,
  type ChatReaction,
  type ChatUser,
  lastMessageAt,
} from './store';

/** The records of the chat service's replies and events, in its field names. */

type Json = Record<string, unknown>;

/**
 * A missing date stays undefined, and `JSON.stringify` then leaves its key out of the reply.
 */
const iso = (at: Date | undefined) => at?.toISOString();

/** The settings of the "messaging" channel type, as every channel reply carries them. */
export function channelConfig(): Json {
  // A fixed date, 1970-01-01T00:00:00.000Z, keeps the config the same in every reply.
  const epoch = new Date(0).toISOString();
  return {
    name: 'messaging',
    created_at: epoch,
    updated_at: epoch,
    typing_events: true,
    read_events: true,
    connect_events: true,
    custom_events: true,
    search: true,
    reactions: true,
    replies: true,
    quotes: true,
    mutes: true,
    uploads: true,
    url_enrichment: false,
    push_notifications: true,
    delivery_events: false,
    polls: false,
    reminders: false,
    mark_messages_pending: false,
    message_retention: 'infinite',
    max_message_length: 5000,
    automod: 'disabled',
    automod_behavior: 'flag',
    commands: [],
  };
}

/**
 * Kept in alphabetical order by hand: `ownCapabilities` returns this very array, unsorted and
 * uncopied, to members who may not write. A caller that changed the result would change it for
 * everyone.
 */
const READ_CAPABILITIES = [
  'connect-events',
  'flag-message',
  'mute-channel',
  'read-events',
  'search-messages',
  'send-reaction',
  'send-typing-events',
  'typing-events',
];
/**
 * Added to the read capabilities for members who may write; the order here is free, as the merged
 * list is sorted.
 */
const WRITE_CAPABILITIES = [
  'delete-own-message',
  'quote-message',
  'send-links',
  'send-message',
  'send-reply',
  'update-own-message',
  'upload-file',
];

/** The announcements channel is one-way: only the tour directors write in it. */
export function isAnnouncements(channel: ChatChannel): boolean {
  return channel.data.narviType === 'TD_ANNOUNCEMENTS';
}

/**
 * Someone outside the channel gets an empty list. A member of a frozen channel gets the read set,
 * whatever their type; in an announcements channel that is not frozen, only a user whose `Type` is
 * "TourDirector" gets the write set as well. An id without a user record has no `Type` and so
 * reads only there.
 */
export function ownCapabilities(store: ChatStore, channel: ChatChannel, userId: string): string[] {
  if (!channel.members.has(userId)) return [];
  const user = store.users.get(userId);
  const writes =
    !channel.frozen && (!isAnnouncements(channel) || user?.fields.Type === 'TourDirector');
  // The spread makes a new array, so `sort`, which works in place, leaves the two constants alone.
  return writes ? [...READ_CAPABILITIES, ...WRITE_CAPABILITIES].sort() : READ_CAPABILITIES;
}

/** A user as replies and events show it: online while the user has a socket open. */
export function userResponse(store: ChatStore, user: ChatUser): Json {
  // Presence comes from the store's set of open sockets, not from the user record, so the same
  // user can show differently from one call to the next.
  const online = store.online.has(user.id);
  return {
    ...user.fields,
    id: user.id,
    role: 'user',
    banned: false,
    online,
    created_at: iso(user.createdAt),
    updated_at: iso(user.createdAt),
    ...(user.lastActive ? { last_active: iso(user.lastActive) } : {}),
  };
}

/** The user of that id as replies show it; an id the service does not know, by its id alone. */
export function userOf(store: ChatStore, id: string): Json {
  const user = store.users.get(id);
  return user ? userResponse(store, user) : { id };
}

/**
 * The user's own record, with what only they should see: unread totals, devices and blocks.
 * `unreadTotals` yields two keys and its total is repeated as `unread_count`: channels with 2, 0
 * and 3 unread give `total_unread_count` 5, `unread_channels` 2 and `unread_count` 5.
 */
export function ownUserResponse(store: ChatStore, user: ChatUser): Json {
  return {
    ...userResponse(store, user),
    ...store.unreadTotals(user.id),
    unread_count: store.unreadTotals(user.id).total_unread_count,
    unread_threads: 0,
    devices: store.devicesOf(user.id).map(deviceResponse),
    mutes: [],
    channel_mutes: [],
    blocked_user_ids: store.blockedBy(user.id).map(([id]) => id),
    total_unread_count_by_team: {},
  };
}

export function deviceResponse(device: {
  id: string;
  pushProvider: string;
  userId: string;
  createdAt: Date;
}): Json {
  return {
    id: device.id,
    push_provider: device.pushProvider,
    user_id: device.userId,
    created_at: iso(device.createdAt),
    disabled: false,
  };
}

/**
 * The reacting user is looked up now, so the record shows their present fields and presence, not
 * those of the time they reacted.
 */
export function reactionResponse(store: ChatStore, message: ChatMessage, reaction: ChatReaction) {
  return {
    ...reaction.extra,
    type: reaction.type,
    score: reaction.score,
    message_id: message.id,
    user_id: reaction.userId,
    user: userOf(store, reaction.userId),
    created_at: iso(reaction.createdAt),
    updated_at: iso(reaction.updatedAt),
  };
}

/**
 * Caps `latest_reactions` alone; the counts, scores, groups and the viewer's own reactions cover
 * the whole list.
 */
const LATEST_REACTIONS = 10;

/** The reaction fields of a message: the latest ten, the counts, scores and groups by type. */
function reactionFields(store: ChatStore, message: ChatMessage, viewerId?: string): Json {
  // Sorts a copy, since `sort` would reorder the store's own array. Replacing a reaction keeps its
  // first `createdAt`, so a changed score does not move it to the front.
  const newest = [...message.reactions].sort(
    (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
  );
  const counts: Record<string, number> = {};
  const scores: Record<string, number> = {};
  const groups: Record<string, Json> = {};
  for (const reaction of message.reactions) {
    // Two "love" reactions with scores 1 and 3 end as count 2 and score 4.
    counts[reaction.type] = (counts[reaction.type] ?? 0) + 1;
    scores[reaction.type] = (scores[reaction.type] ?? 0) + reaction.score;
    // The cast hides that this is undefined for the first reaction of a type, which is why `group`
    // is tested below.
    const group = groups[reaction.type] as { first_reaction_at: string; last_reaction_at: string };
    const at = iso(reaction.createdAt)!;
    // ISO strings in UTC sort as text in time order, so plain comparison works. Reactions made at
    // 10:05 and then 10:02 in the list start with both ends at 10:05; the second moves
    // `first_reaction_at` to 10:02 and leaves `last_reaction_at`.
    groups[reaction.type] = {
      count: counts[reaction.type],
      sum_scores: scores[reaction.type],
      first_reaction_at: group && group.first_reaction_at < at ? group.first_reaction_at : at,
      last_reaction_at: group && group.last_reaction_at > at ? group.last_reaction_at : at,
    };
  }
  // Without a `viewerId` the filter matches nothing and `own_reactions` is an empty list, not a
  // missing key.
  return {
    latest_reactions: newest
      .slice(0, LATEST_REACTIONS)
      .map((reaction) => reactionResponse(store, message, reaction)),
    own_reactions: newest
      .filter((reaction) => viewerId !== undefined && reaction.userId === viewerId)
      .map((reaction) => reactionResponse(store, message, reaction)),
    reaction_counts: counts,
    reaction_scores: scores,
    reaction_groups: groups,
  };
}

/**
 * A message as replies and events show it. `viewerId` is whom a reply goes to (its
 * `own_reactions`); events carry none, as the service sends them. A quoted message comes
 * along as `quoted_message` (without its own quote).
 */
export function messageResponse(
  store: ChatStore,
  message: ChatMessage,
  viewerId?: string,
  withQuote = true,
): Json {
  // Splits at the first colon only, so an id may hold colons itself: "messaging:a:b" gives
  // "messaging" and "a:b". The trailing empty string of the split is ignored.
  const [type, id] = message.cid.split(/:(.*)/s);
  // Looked up at each call, so a quote shows later edits. Once the quoted message is removed for
  // good, `quoted_message_id` stays but `quoted_message` is absent. The nested call passes
  // `withQuote` false, which ends the recursion after one level.
  const quoted =
    withQuote && message.quotedMessageId ? store.findMessage(message.quotedMessageId) : undefined;
  // Replies sit in the same list as other messages, tied by `parentId`. With three replies, one of
  // them soft-deleted, `reply_count` is 2 and `deleted_reply_count` 1; a reply removed for good
  // counts in neither.
  const replies = store.channels
    .get(message.cid)
    ?.messages.filter((reply) => reply.parentId === message.id);
  return {
    ...message.extra,
    id: message.id,
    text: message.text,
    html: message.text ? `<p>${escapeHtml(message.text)}</p>\n` : '',
    type: message.deletedAt ? 'deleted' : 'regular',
    user: userOf(store, message.userId),
    attachments: message.attachments,
    ...reactionFields(store, message, viewerId),
    reply_count: replies?.filter((reply) => !reply.deletedAt).length ?? 0,
    deleted_reply_count: replies?.filter((reply) => reply.deletedAt).length ?? 0,
    cid: message.cid,
    channel_id: id,
    channel_type: type,
    created_at: iso(message.createdAt),
    updated_at: iso(message.updatedAt),
    ...(message.textUpdatedAt ? { message_text_updated_at: iso(message.textUpdatedAt) } : {}),
    ...(message.deletedAt ? { deleted_at: iso(message.deletedAt) } : {}),
    shadowed: false,
    mentioned_users: message.mentionedUserIds.map((userId) => userOf(store, userId)),
    silent: false,
    pinned: false,
    pinned_at: null,
    pinned_by: null,
    pin_expires: null,
    ...(message.parentId ? { parent_id: message.parentId } : {}),
    ...(message.quotedMessageId ? { quoted_message_id: message.quotedMessageId } : {}),
    ...(quoted ? { quoted_message: messageResponse(store, quoted, viewerId, false) } : {}),
  };
}

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands of the inserted character references are not escaped
  // again.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Custom member fields cannot override the user id or the roles, and the channel's creator gets
 * the same roles as any other member.
 */
export function memberResponse(store: ChatStore, member: ChannelMember): Json {
  return {
    ...member.extra,
    user_id: member.userId,
    user: userOf(store, member.userId),
    role: 'member',
    channel_role: 'channel_member',
    created_at: iso(member.createdAt),
    updated_at: iso(member.updatedAt),
    banned: false,
    shadow_banned: false,
    notifications_muted: false,
  };
}

/** The channel record of replies and events, with what the asking user may do in it. */
export function channelResponse(store: ChatStore, channel: ChatChannel, userId: string): Json {
  // `own_capabilities` depends on `userId`, so a record built for one user does not fit another.
  // An unknown creator gives null here, not the bare id that `userOf` would give.
  return {
    ...channel.data,
    id: channel.id,
    type: channel.type,
    cid: channel.cid,
    created_at: iso(channel.createdAt),
    updated_at: iso(channel.updatedAt),
    last_message_at: iso(lastMessageAt(channel)),
    created_by: store.users.has(channel.createdById) ? userOf(store, channel.createdById) : null,
    frozen: channel.frozen,
    disabled: false,
    member_count: channel.members.size,
    config: channelConfig(),
    own_capabilities: ownCapabilities(store, channel, userId),
    hidden: false,
  };
}

/**
 * How `channelState` cuts its page; with neither `idLt` nor `idGt` it gives the latest messages.
 */
export interface StateOptions {
  messageLimit: number;
  /** The users watching the channel now, and how many of them to list. */
  watchers?: { ids: string[]; limit: number };
  /** Only messages older than this one (paging back). */
  idLt?: string;
  /**
   * Only messages newer than this one, beginning with the next (paging forward).
   */
  idGt?: string;
}

/** A channel with its state as the asking user sees it: what a query or a watch answers. */
export function channelState(
  store: ChatStore,
  channel: ChatChannel,
  userId: string,
  options: StateOptions,
): Json {
  // Thread replies are left out before paging, so an `idLt` or `idGt` that names a reply is not
  // found and gives an empty page.
  let messages = channel.messages.filter((message) => !message.parentId);
  if (options.idLt) {
    // With messages m1 to m5, `idLt` m4 and a limit of 2, this keeps m1 to m3 and the last cut
    // below leaves m2 and m3.
    const at = messages.findIndex((message) => message.id === options.idLt);
    messages = at < 0 ? [] : messages.slice(0, at);
  }
  if (options.idGt) {
    const at = messages.findIndex((message) => message.id === options.idGt);
    // The limit has to apply here, because the cut below keeps the end of the list. With m1 to m5,
    // `idGt` m2 and a limit of 2, this gives m3 and m4; left to the cut below it would be m4 and
    // m5, skipping m3.
    messages = at < 0 ? [] : messages.slice(at + 1, at + 1 + options.messageLimit);
  }
  // The floor of 0 matters: 3 messages with a limit of 4 would start at -1, which `slice` counts
  // from the end, returning just the last one.
  messages = messages.slice(Math.max(0, messages.length - options.messageLimit));
  const members = [...channel.members.values()];
  const own = channel.members.get(userId);
  // Membership is not checked here: an outsider gets null as `membership`, and refusing them is up
  // to the caller. Read marks of unknown users are dropped. `watcher_count` covers all the
  // watchers while the list stops at its limit, so three watchers with a limit of 1 give a count
  // of 3 and one entry.
  return {
    channel: channelResponse(store, channel, userId),
    messages: messages.map((message) => messageResponse(store, message, userId)),
    pinned_messages: [],
    members: members.map((member) => memberResponse(store, member)),
    membership: own ? memberResponse(store, own) : null,
    read: [...channel.reads.entries()]
      .filter(([memberId]) => store.users.has(memberId))
      .map(([memberId, mark]) => ({
        user: userOf(store, memberId),
        last_read: iso(mark.lastRead),
        ...(mark.lastReadMessageId ? { last_read_message_id: mark.lastReadMessageId } : {}),
        ...(mark.firstUnreadMessageId
          ? { first_unread_message_id: mark.firstUnreadMessageId }
          : {}),
        unread_messages: mark.unread,
      })),
    watcher_count: options.watchers?.ids.length ?? 0,
    watchers: (options.watchers?.ids ?? [])
      .slice(0, options.watchers?.limit ?? 0)
      .map((watcherId) => userOf(store, watcherId)),
    duration: '0.50ms',
  };
}
