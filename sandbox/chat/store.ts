import crypto from 'crypto';

import { type Document, matchesFilter } from './filter';

/**
 * What the chat service holds: users, channels of type "messaging" with their members,
 * messages and read marks, push devices, blocks and uploaded files. In memory only; `reset`
 * puts the fixtures back.
 */

export const CHANNEL_TYPE = 'messaging';

export interface ChatUser {
  id: string;
  /** Custom fields beside the id: name, Type, FirstName, LastName, FullName, … */
  fields: Record<string, unknown>;
  createdAt: Date;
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
  createdAt: Date;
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
        createdAt: message.createdAt,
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
    const message: ChatMessage = {
      id,
      cid: channel.cid,
      userId,
      text: input.text ?? '',
      attachments: input.attachments ?? [],
      extra: input.extra ?? {},
      parentId: input.parentId,
      createdAt: this.now(),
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
