import {
  type ChannelMember,
  type ChatChannel,
  type ChatMessage,
  type ChatStore,
  type ChatUser,
  lastMessageAt,
} from './store';

/** The records of the chat service's replies and events, in its field names. */

type Json = Record<string, unknown>;

const iso = (at: Date | undefined) => at?.toISOString();

/** The settings of the "messaging" channel type, as every channel reply carries them. */
export function channelConfig(): Json {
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

export function ownCapabilities(store: ChatStore, channel: ChatChannel, userId: string): string[] {
  if (!channel.members.has(userId)) return [];
  const user = store.users.get(userId);
  const writes =
    !channel.frozen && (!isAnnouncements(channel) || user?.fields.Type === 'TourDirector');
  return writes ? [...READ_CAPABILITIES, ...WRITE_CAPABILITIES].sort() : READ_CAPABILITIES;
}

export function userResponse(user: ChatUser, online = false): Json {
  return {
    ...user.fields,
    id: user.id,
    role: 'user',
    banned: false,
    online,
    created_at: iso(user.createdAt),
    updated_at: iso(user.createdAt),
  };
}

export function ownUserResponse(store: ChatStore, user: ChatUser): Json {
  return {
    ...userResponse(user, true),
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

export function messageResponse(store: ChatStore, message: ChatMessage): Json {
  const user = store.users.get(message.userId);
  const [type, id] = message.cid.split(/:(.*)/s);
  return {
    ...message.extra,
    id: message.id,
    text: message.text,
    html: message.text ? `<p>${escapeHtml(message.text)}</p>\n` : '',
    type: 'regular',
    user: user ? userResponse(user) : { id: message.userId },
    attachments: message.attachments,
    latest_reactions: [],
    own_reactions: [],
    reaction_counts: {},
    reaction_scores: {},
    reply_count: 0,
    deleted_reply_count: 0,
    cid: message.cid,
    channel_id: id,
    channel_type: type,
    created_at: iso(message.createdAt),
    updated_at: iso(message.createdAt),
    shadowed: false,
    mentioned_users: [],
    silent: false,
    pinned: false,
    pinned_at: null,
    pinned_by: null,
    pin_expires: null,
    ...(message.parentId ? { parent_id: message.parentId } : {}),
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function memberResponse(store: ChatStore, member: ChannelMember): Json {
  const user = store.users.get(member.userId);
  return {
    ...member.extra,
    user_id: member.userId,
    user: user ? userResponse(user) : { id: member.userId },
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
  const creator = store.users.get(channel.createdById);
  return {
    ...channel.data,
    id: channel.id,
    type: channel.type,
    cid: channel.cid,
    created_at: iso(channel.createdAt),
    updated_at: iso(channel.updatedAt),
    last_message_at: iso(lastMessageAt(channel)),
    created_by: creator ? userResponse(creator) : null,
    frozen: channel.frozen,
    disabled: false,
    member_count: channel.members.size,
    config: channelConfig(),
    own_capabilities: ownCapabilities(store, channel, userId),
    hidden: false,
  };
}

export interface StateOptions {
  messageLimit: number;
  /** Only messages older than this one (paging back). */
  idLt?: string;
  idGt?: string;
}

/** A channel with its state as the asking user sees it: what a query or a watch answers. */
export function channelState(
  store: ChatStore,
  channel: ChatChannel,
  userId: string,
  options: StateOptions,
): Json {
  let messages = channel.messages.filter((message) => !message.parentId);
  if (options.idLt) {
    const at = messages.findIndex((message) => message.id === options.idLt);
    messages = at < 0 ? [] : messages.slice(0, at);
  }
  if (options.idGt) {
    const at = messages.findIndex((message) => message.id === options.idGt);
    messages = at < 0 ? [] : messages.slice(at + 1, at + 1 + options.messageLimit);
  }
  messages = messages.slice(Math.max(0, messages.length - options.messageLimit));
  const members = [...channel.members.values()];
  const own = channel.members.get(userId);
  return {
    channel: channelResponse(store, channel, userId),
    messages: messages.map((message) => messageResponse(store, message)),
    pinned_messages: [],
    members: members.map((member) => memberResponse(store, member)),
    membership: own ? memberResponse(store, own) : null,
    read: [...channel.reads.entries()]
      .filter(([memberId]) => store.users.has(memberId))
      .map(([memberId, mark]) => ({
        user: userResponse(store.user(memberId)),
        last_read: iso(mark.lastRead),
        ...(mark.lastReadMessageId ? { last_read_message_id: mark.lastReadMessageId } : {}),
        unread_messages: mark.unread,
      })),
    watcher_count: 0,
    watchers: [],
    duration: '0.50ms',
  };
}
