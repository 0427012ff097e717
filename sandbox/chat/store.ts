import crypto from 'crypto';

import { type Document, matchesFilter } from './filter';

/**
 * What the chat service holds: users, channels of type "messaging" with their members,
 * messages (with their reactions) and read marks, push devices, blocks, flags and uploaded
 * files, and who is online (a user with an open socket). In memory only; `reset` puts the
 * fixtures back (presence follows the sockets, which a reset does not cut).
 */

export const CHANNEL_TYPE = 'messaging';

export interface ChatUser {
  id: string;
  /** Custom fields beside the id: name, Type, FirstName, LastName, FullName, … */
  fields: Record<string, unknown>;
  createdAt: Date;
  /** When the user last had a socket open. */
  lastActive?: Date;
}

export interface ChatReaction {
  type: string;
  userId: string;
  score: number;
  /** Custom fields the reacting user gave. */
  extra: Record<string, unknown>;
  createdAt: Date;
  updatedAt: Date;
}

export interface ChatMessage {
  id: string;
  cid: string;
  userId: string;
  text: string;
  attachments: unknown[];
  /** Custom fields the sender gave. */
  extra: Record<string, unknown>;
  parentId?: string;
  quotedMessageId?: string;
  /** The members the text mentions, as the sender named them. */
  mentionedUserIds: string[];
  reactions: ChatReaction[];
  createdAt: Date;
  updatedAt: Date;
  /** When the text last changed by an edit. */
  textUpdatedAt?: Date;
  /** A soft-deleted message stays in the channel as type "deleted", without its content. */
  deletedAt?: Date;
}

export interface MessageFlag {
  messageId: string;
  userId: string;
  reason?: string;
  createdAt: Date;
}

/** The fields an edit may change; anything absent stays as it is. */
export interface MessageEdit {
  text?: string;
  attachments?: unknown[];
  mentionedUserIds?: string[];
  quotedMessageId?: string | null;
  extra?: Record<string, unknown>;
  /** Custom fields to drop. */
  unset?: string[];
}

export interface ChannelMember {
  userId: string;
  createdAt: Date;
  updatedAt: Date;
  /** Custom member fields (a member update sets them). */
  extra: Record<string, unknown>;
}

export interface ReadMark {
  lastRead: Date;
  lastReadMessageId?: string;
  /** Set by a mark unread: the first message the member has not read. */
  firstUnreadMessageId?: string;
  unread: number;
}

export interface ChatChannel {
  type: string;
  id: string;
  cid: string;
  /** The custom data: prodTourId, narviType, name, image, … */
  data: Record<string, unknown>;
  frozen: boolean;
  createdById: string;
  createdAt: Date;
  updatedAt: Date;
  members: Map<string, ChannelMember>;
  messages: ChatMessage[];
  reads: Map<string, ReadMark>;
}

export interface PushDevice {
  id: string;
  pushProvider: string;
  userId: string;
  createdAt: Date;
}

export interface Upload {
  id: string;
  name: string;
  contentType: string;
  bytes: Buffer;
}

/** The fixtures a reset starts from. */
export interface ChatSeed {
  users: { id: string; fields: Record<string, unknown> }[];
  channels: {
    id: string;
    data: Record<string, unknown>;
    members: string[];
    frozen?: boolean;
    createdById: string;
    messages: { id: string; userId: string; text: string; createdAt: Date }[];
    /** The members' read marks: the number of latest messages each has not read (0 if absent). */
    unread?: Record<string, number>;
  }[];
}

export class ChatStoreError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const cidOf = (id: string) => `${CHANNEL_TYPE}:${id}`;

export class ChatStore {
  users = new Map<string, ChatUser>();
  channels = new Map<string, ChatChannel>();
  devices = new Map<string, PushDevice>();
  blocks = new Map<string, Map<string, Date>>();
  uploads = new Map<string, Upload>();
  flags = new Map<string, MessageFlag>();
  /** Users with at least one open socket. */
  readonly online = new Set<string>();

  constructor(
    private readonly now: () => Date,
    private readonly seed: () => ChatSeed,
  ) {
    this.reset();
  }

  reset(): void {
    const seed = this.seed();
    const start = this.now();
    this.users = new Map(
      seed.users.map((user) => [user.id, { id: user.id, fields: user.fields, createdAt: start }]),
    );
    this.channels = new Map();
    this.devices = new Map();
    this.blocks = new Map();
    this.uploads = new Map();
    this.flags = new Map();
    for (const fixture of seed.channels) {
      const channel = this.createChannel(fixture.id, fixture.data, fixture.members, {
        createdById: fixture.createdById,
        frozen: fixture.frozen,
        at: fixture.messages[0]?.createdAt ?? start,
      });
      channel.messages = fixture.messages.map((message) => ({
        id: message.id,
        cid: channel.cid,
        userId: message.userId,
        text: message.text,
        attachments: [],
        extra: {},
        mentionedUserIds: [],
        reactions: [],
        createdAt: message.createdAt,
        updatedAt: message.createdAt,
      }));
      for (const userId of channel.members.keys()) {
        const unread = Math.min(fixture.unread?.[userId] ?? 0, channel.messages.length);
        const lastRead = channel.messages[channel.messages.length - 1 - unread];
        channel.reads.set(userId, {
          lastRead: lastRead?.createdAt ?? channel.createdAt,
          lastReadMessageId: lastRead?.id,
          unread,
        });
      }
    }
  }

  user(id: string): ChatUser {
    const user = this.users.get(id);
    if (!user) throw new ChatStoreError(404, 16, `User with id ${id} does not exist`);
    return user;
  }

  /** The channel, if the user may read it (members only, as for the "messaging" type). */
  readableChannel(type: string, id: string, userId: string): ChatChannel {
    const channel = type === CHANNEL_TYPE ? this.channels.get(cidOf(id)) : undefined;
    if (!channel) throw new ChatStoreError(404, 16, `Channel "${type}:${id}" does not exist`);
    if (!channel.members.has(userId)) {
      throw new ChatStoreError(
        403,
        17,
        `User '${userId}' with role 'user' is not allowed to perform action ReadChannel in scope '${type}'`,
      );
    }
    return channel;
  }

  createChannel(
    id: string,
    data: Record<string, unknown>,
    memberIds: string[],
    options: { createdById: string; frozen?: boolean; at?: Date },
  ): ChatChannel {
    const at = options.at ?? this.now();
    const channel: ChatChannel = {
      type: CHANNEL_TYPE,
      id,
      cid: cidOf(id),
      data: { ...data },
      frozen: options.frozen ?? false,
      createdById: options.createdById,
      createdAt: at,
      updatedAt: at,
      members: new Map(),
      messages: [],
      reads: new Map(),
    };
    for (const userId of new Set([options.createdById, ...memberIds])) {
      this.user(userId);
      channel.members.set(userId, { userId, createdAt: at, updatedAt: at, extra: {} });
      channel.reads.set(userId, { lastRead: at, unread: 0 });
    }
    this.channels.set(channel.cid, channel);
    return channel;
  }

  /** What a filter sees of a channel: its fields, its custom data and its members' ids. */
  static documentOf(channel: ChatChannel): Document {
    return {
      ...channel.data,
      type: channel.type,
      id: channel.id,
      cid: channel.cid,
      frozen: channel.frozen,
      members: [...channel.members.keys()],
      member_count: channel.members.size,
      created_at: channel.createdAt.toISOString(),
      last_message_at: lastMessageAt(channel)?.toISOString(),
    };
  }

  /** The user's channels that match the filter, newest activity first, one page of them. */
  queryChannels(
    userId: string,
    filter: unknown,
    page: { limit: number; offset: number; sort: { field: string; direction: number }[] },
  ): ChatChannel[] {
    const found = [...this.channels.values()].filter(
      (channel) =>
        channel.members.has(userId) && matchesFilter(ChatStore.documentOf(channel), filter),
    );
    const sort = page.sort.length ? page.sort : [{ field: 'last_updated', direction: -1 }];
    found.sort((a, b) => {
      for (const { field, direction } of sort) {
        const difference = sortValue(a, field) - sortValue(b, field);
        if (difference !== 0) return direction < 0 ? -difference : difference;
      }
      return a.cid.localeCompare(b.cid);
    });
    return found.slice(page.offset, page.offset + page.limit);
  }

  /** A new message: the sender has read up to it, every other member has one more unread. */
  addMessage(
    channel: ChatChannel,
    userId: string,
    input: {
      id?: string;
      text?: string;
      attachments?: unknown[];
      parentId?: string;
      quotedMessageId?: string;
      mentionedUserIds?: string[];
      extra?: Record<string, unknown>;
    },
  ): ChatMessage {
    if (!channel.members.has(userId)) {
      throw new ChatStoreError(
        403,
        17,
        `User '${userId}' is not allowed to perform action SendMessage in scope '${channel.type}'`,
      );
    }
    if (channel.frozen) {
      throw new ChatStoreError(403, 17, `Channel '${channel.cid}' is frozen: no new messages`);
    }
    const id = input.id ?? crypto.randomUUID();
    if (this.findMessage(id)) throw new ChatStoreError(400, 4, `A message with id ${id} exists`);
    if (input.parentId !== undefined) this.messageIn(channel, input.parentId, 'parent_id');
    if (input.quotedMessageId !== undefined)
      this.messageIn(channel, input.quotedMessageId, 'quoted_message_id');
    const at = this.now();
    const message: ChatMessage = {
      id,
      cid: channel.cid,
      userId,
      text: input.text ?? '',
      attachments: input.attachments ?? [],
      extra: input.extra ?? {},
      parentId: input.parentId,
      quotedMessageId: input.quotedMessageId,
      mentionedUserIds: this.knownUsers(input.mentionedUserIds ?? []),
      reactions: [],
      createdAt: at,
      updatedAt: at,
    };
    channel.messages.push(message);
    channel.updatedAt = message.createdAt;
    if (message.parentId) return message;
    for (const memberId of channel.members.keys()) {
      const mark = channel.reads.get(memberId) ?? { lastRead: channel.createdAt, unread: 0 };
      if (memberId === userId) {
        channel.reads.set(memberId, {
          lastRead: message.createdAt,
          lastReadMessageId: id,
          unread: 0,
        });
      } else if (!this.isBlocked(memberId, userId)) {
        channel.reads.set(memberId, { ...mark, unread: mark.unread + 1 });
      }
    }
    return message;
  }

  /** A message of this channel, for a field that names it; else the service's refusal. */
  private messageIn(channel: ChatChannel, id: string, field: string): ChatMessage {
    const message = channel.messages.find((candidate) => candidate.id === id);
    if (!message)
      throw new ChatStoreError(400, 4, `${field} ${id} is no message of ${channel.cid}`);
    return message;
  }

  /** The ids that name users, once each, in the order given (the service drops the rest). */
  private knownUsers(ids: string[]): string[] {
    return [...new Set(ids)].filter((id) => this.users.has(id));
  }

  /** An edit by the author (the caller checks who may edit): the text, attachments, fields. */
  updateMessage(message: ChatMessage, edit: MessageEdit): ChatMessage {
    if (message.deletedAt)
      throw new ChatStoreError(400, 4, `Message ${message.id} is deleted and cannot be edited`);
    const channel = this.channels.get(message.cid);
    const at = this.now();
    if (edit.text !== undefined && edit.text !== message.text) {
      message.text = edit.text;
      message.textUpdatedAt = at;
    }
    if (edit.attachments !== undefined) message.attachments = edit.attachments;
    if (edit.mentionedUserIds !== undefined)
      message.mentionedUserIds = this.knownUsers(edit.mentionedUserIds);
    if (edit.quotedMessageId === null) message.quotedMessageId = undefined;
    else if (edit.quotedMessageId !== undefined && channel)
      message.quotedMessageId = this.messageIn(
        channel,
        edit.quotedMessageId,
        'quoted_message_id',
      ).id;
    const extra = { ...message.extra, ...edit.extra };
    for (const field of edit.unset ?? []) delete extra[field];
    message.extra = extra;
    message.updatedAt = at;
    return message;
  }

  /**
   * A soft delete keeps the message as type "deleted" without its text and attachments; a hard
   * delete removes it (and its reactions and flags). The members' unread counts stay as they
   * are until they next read the channel.
   */
  deleteMessage(message: ChatMessage, hard: boolean): ChatMessage {
    const at = this.now();
    message.deletedAt = at;
    message.updatedAt = at;
    message.text = '';
    message.attachments = [];
    message.mentionedUserIds = [];
    message.reactions = [];
    if (hard) {
      const channel = this.channels.get(message.cid);
      if (channel) channel.messages = channel.messages.filter((m) => m.id !== message.id);
      for (const [key, flag] of this.flags)
        if (flag.messageId === message.id) this.flags.delete(key);
    }
    return message;
  }

  /**
   * The member has not read the channel from this message on: the messages from it (the
   * member's own left out) count as unread, and the read mark moves to the one before it.
   */
  markUnread(channel: ChatChannel, userId: string, messageId: string): ReadMark {
    const messages = channel.messages.filter((message) => !message.parentId);
    const at = messages.findIndex((message) => message.id === messageId);
    if (at < 0) throw new ChatStoreError(404, 16, `Message with id ${messageId} does not exist`);
    const before = messages[at - 1];
    const first = messages[at];
    const mark: ReadMark = {
      lastRead: new Date((before?.createdAt ?? first.createdAt).getTime() - (before ? 0 : 1)),
      lastReadMessageId: before?.id,
      firstUnreadMessageId: first.id,
      unread: messages
        .slice(at)
        .filter((message) => message.userId !== userId && !message.deletedAt).length,
    };
    channel.reads.set(userId, mark);
    return mark;
  }

  /** Adds (or replaces) the user's reaction of this type; `unique` drops its other reactions. */
  addReaction(
    message: ChatMessage,
    userId: string,
    input: { type: string; score?: number; extra?: Record<string, unknown> },
    unique: boolean,
  ): ChatReaction {
    if (message.deletedAt)
      throw new ChatStoreError(400, 4, `Message ${message.id} is deleted: no reactions`);
    const at = this.now();
    const known = message.reactions.find((r) => r.userId === userId && r.type === input.type);
    message.reactions = message.reactions.filter(
      (r) => r.userId !== userId || (!unique && r.type !== input.type),
    );
    const reaction: ChatReaction = {
      type: input.type,
      userId,
      score: input.score ?? 1,
      extra: input.extra ?? {},
      createdAt: known?.createdAt ?? at,
      updatedAt: at,
    };
    message.reactions.push(reaction);
    message.updatedAt = at;
    return reaction;
  }

  removeReaction(message: ChatMessage, userId: string, type: string): ChatReaction {
    const reaction = message.reactions.find((r) => r.userId === userId && r.type === type);
    if (!reaction) throw new ChatStoreError(404, 16, `reaction ${type} does not exist`);
    message.reactions = message.reactions.filter((r) => r !== reaction);
    message.updatedAt = this.now();
    return reaction;
  }

  /** A user flags a message once: flagging it again gives the flag there is. */
  flag(message: ChatMessage, userId: string, reason?: string): MessageFlag {
    const key = `${userId}:${message.id}`;
    const flag = this.flags.get(key) ?? {
      messageId: message.id,
      userId,
      reason,
      createdAt: this.now(),
    };
    this.flags.set(key, flag);
    return flag;
  }

  markRead(channel: ChatChannel, userId: string): ReadMark {
    const last = channel.messages.filter((message) => !message.parentId).at(-1);
    const mark: ReadMark = { lastRead: this.now(), lastReadMessageId: last?.id, unread: 0 };
    channel.reads.set(userId, mark);
    return mark;
  }

  findMessage(id: string): ChatMessage | undefined {
    for (const channel of this.channels.values()) {
      const message = channel.messages.find((candidate) => candidate.id === id);
      if (message) return message;
    }
    return undefined;
  }

  /** The unread totals the service sends with its events and the connection's first message. */
  unreadTotals(userId: string): { total_unread_count: number; unread_channels: number } {
    let total = 0;
    let channels = 0;
    for (const channel of this.channels.values()) {
      if (!channel.members.has(userId)) continue;
      const unread = channel.reads.get(userId)?.unread ?? 0;
      total += unread;
      if (unread > 0) channels += 1;
    }
    return { total_unread_count: total, unread_channels: channels };
  }

  /** The user's messages of the channels that match, oldest first, deleted ones left out. */
  searchMessages(userId: string, channelFilter: unknown, messageFilter: unknown): ChatMessage[] {
    const channels = [...this.channels.values()].filter(
      (channel) =>
        channel.members.has(userId) && matchesFilter(ChatStore.documentOf(channel), channelFilter),
    );
    return channels
      .flatMap((channel) => channel.messages)
      .filter(
        (message) =>
          !message.deletedAt &&
          !this.isBlocked(userId, message.userId) &&
          matchesFilter(ChatStore.messageDocumentOf(message), messageFilter),
      );
  }

  /** What a message filter sees of a message. */
  static messageDocumentOf(message: ChatMessage): Document {
    return {
      ...message.extra,
      id: message.id,
      text: message.text,
      type: message.deletedAt ? 'deleted' : 'regular',
      'user.id': message.userId,
      'mentioned_users.id': message.mentionedUserIds,
      'attachments.type': message.attachments.map((attachment) =>
        typeof attachment === 'object' && attachment ? (attachment as Document).type : undefined,
      ),
      created_at: message.createdAt.toISOString(),
      updated_at: message.updatedAt.toISOString(),
      ...(message.parentId ? { parent_id: message.parentId } : {}),
      ...(message.quotedMessageId ? { quoted_message_id: message.quotedMessageId } : {}),
    };
  }

  addMember(channel: ChatChannel, userId: string): ChannelMember {
    this.user(userId);
    const at = this.now();
    const member = channel.members.get(userId) ?? {
      userId,
      createdAt: at,
      updatedAt: at,
      extra: {},
    };
    channel.members.set(userId, member);
    if (!channel.reads.has(userId)) channel.reads.set(userId, { lastRead: at, unread: 0 });
    channel.updatedAt = at;
    return member;
  }

  removeMember(channel: ChatChannel, userId: string): ChannelMember {
    const member = channel.members.get(userId);
    if (!member) throw new ChatStoreError(404, 16, `${userId} is no member of ${channel.cid}`);
    channel.members.delete(userId);
    channel.reads.delete(userId);
    channel.updatedAt = this.now();
    return member;
  }

  updateMember(
    channel: ChatChannel,
    userId: string,
    extra: Record<string, unknown>,
  ): ChannelMember {
    const member = channel.members.get(userId);
    if (!member) throw new ChatStoreError(404, 16, `${userId} is no member of ${channel.cid}`);
    member.extra = { ...member.extra, ...extra };
    member.updatedAt = this.now();
    return member;
  }

  /** A device id belongs to one user: adding it again moves it. */
  addDevice(userId: string, id: string, pushProvider: string): PushDevice {
    const device = { id, pushProvider, userId, createdAt: this.now() };
    this.devices.set(id, device);
    return device;
  }

  removeDevice(userId: string, id: string): void {
    if (this.devices.get(id)?.userId === userId) this.devices.delete(id);
  }

  devicesOf(userId: string): PushDevice[] {
    return [...this.devices.values()].filter((device) => device.userId === userId);
  }

  block(userId: string, blockedId: string): Date {
    this.user(blockedId);
    if (blockedId === userId) throw new ChatStoreError(400, 4, 'A user cannot block themselves');
    const blocked = this.blocks.get(userId) ?? new Map<string, Date>();
    const at = blocked.get(blockedId) ?? this.now();
    blocked.set(blockedId, at);
    this.blocks.set(userId, blocked);
    return at;
  }

  unblock(userId: string, blockedId: string): void {
    this.blocks.get(userId)?.delete(blockedId);
  }

  blockedBy(userId: string): [string, Date][] {
    return [...(this.blocks.get(userId) ?? new Map<string, Date>())];
  }

  isBlocked(userId: string, otherId: string): boolean {
    return this.blocks.get(userId)?.has(otherId) ?? false;
  }

  addUpload(name: string, contentType: string, bytes: Buffer): Upload {
    const upload = { id: crypto.randomUUID(), name, contentType, bytes };
    this.uploads.set(upload.id, upload);
    return upload;
  }
}

export function lastMessageAt(channel: ChatChannel): Date | undefined {
  return channel.messages.filter((message) => !message.parentId).at(-1)?.createdAt;
}

function sortValue(channel: ChatChannel, field: string): number {
  switch (field) {
    case 'created_at':
      return channel.createdAt.getTime();
    case 'updated_at':
      return channel.updatedAt.getTime();
    case 'last_message_at':
      return lastMessageAt(channel)?.getTime() ?? 0;
    case 'member_count':
      return channel.members.size;
    default:
      return (lastMessageAt(channel) ?? channel.createdAt).getTime();
  }
}
