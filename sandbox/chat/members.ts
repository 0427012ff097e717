/*
 * Answers the member and user queries and returns the function that announces a member change.
 * Both queries take the same path: check the payload, validate the filter, match it against a flat
 * document built for each entry, sort on that same document, cut out a page and shape it for the
 * reply. Filters and sorts therefore see the same fields. The announcement goes to the channel's
 * watchers and, when someone joins or leaves, to that user as well.
 */
import type { ChatContext } from './context';
import { type Document, matchesFilter, validateFilter } from './filter';
import { channelResponse, memberResponse, userOf, userResponse } from './responses';
import { type ChannelMember, type ChatChannel, type ChatUser, CHANNEL_TYPE } from './store';
import { badInput, isRecord, positiveInt, readPayload, readSort } from './wire';

/**
 * The members and users family: query a channel's members and the app's users (the kit's
 * mention suggestions, the members lists), and the events of a member change. A query of
 * users with `presence: true` subscribes the connection to their `user.presence.changed`.
 */

const DEFAULT_PAGE = 30;
const MAX_PAGE = 100;

/** What a filter sees of a user. */
function userDocument(store: ChatContext['store'], user: ChatUser): Document {
  return { ...userResponse(store, user) };
}

/** What a filter sees of a member: its user's fields beside the member's own. */
function memberDocument(store: ChatContext['store'], member: ChannelMember): Document {
  // Later spreads win: `extra` may cover a field of the user, but neither can replace the id, role
  // or times set below. `created_at` is thus when the membership began, not the user. A member
  // without a stored user still gets a document.
  const user = store.users.get(member.userId);
  return {
    ...(user ? userDocument(store, user) : {}),
    ...member.extra,
    id: member.userId,
    user_id: member.userId,
    channel_role: 'channel_member',
    created_at: member.createdAt.toISOString(),
    updated_at: member.updatedAt.toISOString(),
  };
}

/**
 * Builds each document once, before sorting, rather than at every comparison. The first sort field
 * that differs decides: with direction -1, 'A' against 'B' gives -1 * -1 = 1, so 'B' comes first.
 * Full ties go by ascending id whatever the direction, which keeps pages stable between requests.
 */
function sortBy<T>(items: T[], docOf: (item: T) => Document, sort: ReturnType<typeof readSort>) {
  const value = (doc: Document, field: string) => {
    const raw = doc[field];
    return typeof raw === 'string' || typeof raw === 'number' ? raw : raw === true ? 1 : 0;
  };
  return items
    .map((item) => ({ item, doc: docOf(item) }))
    .sort((a, b) => {
      for (const { field, direction } of sort) {
        const [x, y] = [value(a.doc, field), value(b.doc, field)];
        if (x !== y) return (x < y ? -1 : 1) * (direction < 0 ? -1 : 1);
      }
      return String(a.doc.id).localeCompare(String(b.doc.id));
    })
    .map(({ item }) => item);
}

export function membersFamily(chat: ChatContext) {
  const { store, route, channelFields } = chat;

  route('GET', '\\/members', 'QueryMembers', (ctx, caller) => {
    const payload = readPayload(ctx);
    if (payload.type !== CHANNEL_TYPE || typeof payload.id !== 'string' || payload.id === '')
      throw badInput('type and id of a channel are required');
    // Access is settled before the filter is looked at, so a caller who may not read the channel
    // gets that refusal even when the filter is malformed too.
    const channel = store.readableChannel(payload.type, payload.id, caller.userId);
    const filter = payload.filter_conditions ?? {};
    if (!isRecord(filter)) throw badInput('filter_conditions must be an object');
    // Matching stops at the first entry that fails and never runs on an empty list, so without
    // this call a bad operator could go unnoticed.
    validateFilter(filter);
    const found = [...channel.members.values()].filter((member) =>
      matchesFilter(memberDocument(store, member), filter),
    );
    const sort = readSort(payload.sort);
    const sorted = sortBy(
      found,
      (member) => memberDocument(store, member),
      sort.length ? sort : [{ field: 'created_at', direction: 1 }],
    );
    // An offset of 30 with the default limit cuts `slice(30, 60)`; an offset past the end gives an
    // empty list.
    const offset = positiveInt(payload.offset, 0);
    chat.reply(ctx, 200, {
      members: sorted
        .slice(offset, offset + positiveInt(payload.limit, DEFAULT_PAGE, MAX_PAGE))
        .map((member) => memberResponse(store, member)),
      duration: '0.60ms',
    });
  });

  route('GET', '\\/users', 'QueryUsers', (ctx, caller) => {
    const payload = readPayload(ctx);
    const filter = payload.filter_conditions;
    if (!isRecord(filter)) throw badInput('filter_conditions is a required field');
    validateFilter(filter);
    const found = [...store.users.values()].filter((user) =>
      matchesFilter(userDocument(store, user), filter),
    );
    const sort = readSort(payload.sort);
    // Without a sort, users come newest first, whereas members come oldest first.
    const sorted = sortBy(
      found,
      (user) => userDocument(store, user),
      sort.length ? sort : [{ field: 'created_at', direction: -1 }],
    );
    const offset = positiveInt(payload.offset, 0);
    const page = sorted.slice(offset, offset + positiveInt(payload.limit, DEFAULT_PAGE, MAX_PAGE));
    // Only the users on the returned page are subscribed, not everyone the filter found, and only
    // if the caller has a connection to hold the subscription.
    if (payload.presence === true && caller.connection)
      for (const user of page) caller.connection.presence.add(user.id);
    chat.reply(ctx, 200, {
      users: page.map((user) => userResponse(store, user)),
      duration: '0.70ms',
    });
  });

  function announceMemberChange(
    channel: ChatChannel,
    type: 'member.added' | 'member.removed' | 'member.updated',
    member: ChannelMember,
  ) {
    // Taken once, so both events of one change carry the same time.
    const createdAt = chat.nowIso();
    const removed = type === 'member.removed';
    chat.toWatchers(
      channel,
      {
        ...channelFields(channel),
        type,
        member: memberResponse(store, member),
        user: userOf(store, member.userId),
        created_at: createdAt,
      },
      removed ? [member.userId] : [],
    );
    // An update stops here: watchers hear of it, but the member gets no notification of its own.
    if (type === 'member.updated') return;
    chat.realtime.publishToUser(member.userId, () => ({
      ...channelFields(channel),
      type: removed ? 'notification.removed_from_channel' : 'notification.added_to_channel',
      channel: channelResponse(store, channel, member.userId),
      member: memberResponse(store, member),
      user: userOf(store, member.userId),
      created_at: createdAt,
      ...store.unreadTotals(member.userId),
    }));
  }

  return { announceMemberChange };
}
