/*
 * Registers the routes by which a chat user sends, reads, edits, deletes, reacts to and searches
 * messages, with `store` as the state they share. A change to an existing message takes one path:
 * find it and check membership, check the capability, change the store, then build the event and
 * the reply from the message as it now stands. Edits and deletes also check the author. That order
 * matters, because the event and the reply read the same message object the store has just
 * changed. Sending starts from a channel instead, and its event goes to each member rather than to
 * the watchers alone.
 */
import type { Caller, ChatContext } from './context';
import { matchesFilter, validateFilter } from './filter';
import {
  channelResponse,
  messageResponse,
  ownCapabilities,
  reactionResponse,
  userOf,
} from './responses';
import { type ChatChannel, type ChatMessage, type MessageEdit } from './store';
import {
  badInput,
  doesNotExist,
  isRecord,
  type Json,
  notAllowed,
  positiveInt,
  readJson,
  readPayload,
  readSort,
} from './wire';

/**
 * The messages family: send, get, edit (whole or in part), delete (soft or hard), reactions
 * and search. Only the author edits or deletes a message, where the channel grants the user
 * `update-own-message` / `delete-own-message` (a group leader has neither in the
 * announcements channel); anyone else is refused with code 17. Each change goes to the
 * channel's watchers as `message.updated`, `message.deleted`, `reaction.new`,
 * `reaction.updated` or `reaction.deleted`.
 */

/** The fields the service makes itself: a client's copy of them is ignored. */
const SERVER_FIELDS = new Set([
  'id',
  'cid',
  'channel_id',
  'channel_type',
  'user',
  'user_id',
  'type',
  'html',
  '__html',
  'created_at',
  'updated_at',
  'deleted_at',
  'message_text_updated_at',
  'latest_reactions',
  'own_reactions',
  'reaction_counts',
  'reaction_scores',
  'reaction_groups',
  'reply_count',
  'deleted_reply_count',
  'thread_participants',
  'shadowed',
  'silent',
  'pinned',
  'pinned_at',
  'pinned_by',
  'pin_expires',
  'mentioned_users',
  'quoted_message',
  'quoted_message_id',
  'parent_id',
  'show_in_channel',
  'status',
  'i18n',
  'command',
  'args',
  'error',
  'channel',
  'member',
  'attachments',
  'text',
]);

const MAX_SEARCH_RESULTS = 100;
const DEFAULT_SEARCH_RESULTS = 20;
const MAX_REACTIONS = 300;
/**
 * Used by the POST query only; the GET list of reactions falls back to 10.
 */
const DEFAULT_REACTIONS = 25;

/** The page marks of `next` and `previous`: the position, in a text the client keeps as is. */
const pageToken = (offset: number) => Buffer.from(String(offset)).toString('base64url');

/**
 * Turns a client's page mark back into a position, the reverse of `pageToken`: 25 goes out as
 * `MjU` and comes back as 25. A missing mark means the first page, while null or a number is
 * refused.
 */
function readNext(value: unknown): number {
  if (value === undefined) return 0;
  const offset =
    typeof value === 'string' ? Number(Buffer.from(value, 'base64url').toString()) : NaN;
  // Buffer decoding does not throw on characters outside the alphabet, so a made-up mark is caught
  // here: text that is no number becomes NaN, and fractions and negative positions fail too.
  if (!Number.isInteger(offset) || offset < 0) throw badInput('next is not a page of this query');
  return offset;
}

/**
 * An undefined field means the client did not give it. The callers differ in what they make of
 * that: the whole edit replaces it with an empty value, while the partial edit hands the undefined
 * on to the store.
 */
type MessageInput = Pick<MessageEdit, 'text' | 'attachments' | 'mentionedUserIds' | 'extra'> & {
  quotedMessageId?: string;
};

/** What a client's message record says, each field checked; the service's own fields dropped. */
function readMessageInput(input: Json): MessageInput {
  const { text, attachments, mentioned_users: mentioned, quoted_message_id: quoted } = input;
  if (text !== undefined && typeof text !== 'string') throw badInput('text must be a text');
  if (attachments !== undefined && !Array.isArray(attachments))
    throw badInput('attachments must be a list');
  if (mentioned !== undefined && !Array.isArray(mentioned))
    throw badInput('mentioned_users must be a list of user ids');
  // Null is accepted here, but comes out as undefined below, just as an empty text does. A null in
  // `set` therefore does not reach the store as a removal; the partial edit removes a quote
  // through `unset`.
  if (quoted !== undefined && quoted !== null && typeof quoted !== 'string')
    throw badInput('quoted_message_id must be a text');
  const mentionedUserIds = mentioned?.map((entry) => {
    // An entry may be a bare id or a user record, so `[{ id: 'a' }, 'b']` becomes `['a', 'b']`.
    // One bad entry refuses the whole request.
    const userId = isRecord(entry) ? entry.id : entry;
    if (typeof userId !== 'string') throw badInput('mentioned_users must be a list of user ids');
    return userId;
  });
  // `extra` takes what is left once the service's names are out: from `{ text: 'hi', color: 'red',
  // pinned: true }` it keeps `color` alone. `text` travels in its own field and `pinned` is
  // dropped without an error. A new built-in field has to join `SERVER_FIELDS`, or clients could
  // store a value under its name.
  return {
    text,
    attachments,
    mentionedUserIds,
    quotedMessageId: typeof quoted === 'string' && quoted !== '' ? quoted : undefined,
    extra: Object.fromEntries(Object.entries(input).filter(([key]) => !SERVER_FIELDS.has(key))),
  };
}

/**
 * Adds the routes to the chat context as a side effect of the call. Only `announceMessage` is
 * handed back, so that code outside this function can announce a message it has added by another
 * way than the send route.
 */
export function messagesFamily(chat: ChatContext) {
  const { store, route, channelRoute, channelFields } = chat;

  /** The message and its channel, if the caller is a member; else the service's refusals. */
  function messageFor(caller: Caller, id: string, action: string) {
    // The two refusals are kept apart: an unknown id is "does not exist", and a message in a
    // channel the caller is no member of is "not allowed".
    const message = store.findMessage(id);
    if (!message) throw doesNotExist(`Message with id ${id}`);
    const channel = store.channels.get(message.cid);
    // The optional chaining sends a missing channel down the same refusal as a missing membership.
    // There may then be no channel to take a type from, which is why the type is a fixed text
    // here.
    if (!channel?.members.has(caller.userId)) throw notAllowed(caller.userId, action, 'messaging');
    return { message, channel };
  }

  /** Only the author, and only where the channel grants the user the capability. */
  function mayChange(caller: Caller, channel: ChatChannel, message: ChatMessage, action: string) {
    // Any action other than `UpdateMessage` is judged by the delete capability, so a new kind of
    // change needs its own case here.
    const capability = action === 'UpdateMessage' ? 'update-own-message' : 'delete-own-message';
    if (
      message.userId !== caller.userId ||
      !ownCapabilities(store, channel, caller.userId).includes(capability)
    )
      throw notAllowed(caller.userId, action, channel.type);
  }

  // Tells the members of a new message, the sender included. A connection that watches the channel
  // gets `message.new`; the member's other connections get `notification.message_new` with the
  // channel record added. One user with two open connections can therefore get both types, one on
  // each.
  function announceMessage(channel: ChatChannel, message: ChatMessage) {
    const sender = store.user(message.userId);
    const createdAt = message.createdAt.toISOString();
    const watchers = chat.watcherIds(channel.cid).length;
    for (const memberId of channel.members.keys()) {
      // A member for whom the store reports a block on the sender gets no event. The sender is let
      // through before the block is looked up, so their own connections hear of the message too.
      if (memberId !== sender.id && store.isBlocked(memberId, sender.id)) continue;
      const totals = store.unreadTotals(memberId);
      const unread = channel.reads.get(memberId)?.unread ?? 0;
      // The totals and the unread count are worked out once per member, but the event is built per
      // connection, since `watched` belongs to the connection and not to the user. `totals` is
      // spread after `unread_count`, so a key of the same name in it would win.
      chat.realtime.publishToUser(memberId, (connection) => ({
        ...channelFields(channel),
        type: connection.watched.has(channel.cid) ? 'message.new' : 'notification.message_new',
        message: messageResponse(store, message),
        user: userOf(store, sender.id),
        created_at: createdAt,
        watcher_count: watchers,
        channel_member_count: channel.members.size,
        channel_last_message_at: createdAt,
        unread_count: unread,
        ...totals,
        ...(connection.watched.has(channel.cid)
          ? {}
          : { channel: channelResponse(store, channel, memberId) }),
      }));
    }
  }

  // One event object serves all the watchers, so the message is built without a caller id, where
  // the replies pass one. `more` is spread last and can override the common fields.
  function announceChange(channel: ChatChannel, type: string, message: ChatMessage, more: Json) {
    chat.toWatchers(channel, {
      ...channelFields(channel),
      type,
      message: messageResponse(store, message),
      created_at: chat.nowIso(),
      ...more,
    });
  }

  channelRoute('POST', 'message', 'SendMessage', async (ctx, caller, channel) => {
    const body = await readJson(ctx);
    const input = isRecord(body?.message) ? body.message : undefined;
    if (!input) throw badInput('message is a required field');
    if (!ownCapabilities(store, channel, caller.userId).includes('send-message'))
      throw notAllowed(caller.userId, 'CreateMessage', channel.type);
    // Both names are in `SERVER_FIELDS`, so `readMessageInput` drops them; they have to be taken
    // from the raw input here. An empty or non-text id is passed on as undefined rather than
    // refused.
    const { id, parent_id: parentId } = input;
    const fields = readMessageInput(input);
    if (
      fields.quotedMessageId &&
      !ownCapabilities(store, channel, caller.userId).includes('quote-message')
    )
      throw notAllowed(caller.userId, 'QuoteMessage', channel.type);
    const message = store.addMessage(channel, caller.userId, {
      ...fields,
      id: typeof id === 'string' && id !== '' ? id : undefined,
      parentId: typeof parentId === 'string' ? parentId : undefined,
    });
    // Here the reply is handed over before the event is published; the edit, delete and reaction
    // routes announce first.
    chat.reply(ctx, 201, {
      message: messageResponse(store, message, caller.userId),
      duration: '1.00ms',
    });
    announceMessage(channel, message);
  });

  route('GET', '\\/messages\\/([^/]+)', 'GetMessage', (ctx, caller, [id]) => {
    const { message } = messageFor(caller, id, 'ReadChannel');
    chat.reply(ctx, 200, {
      message: messageResponse(store, message, caller.userId),
      duration: '0.30ms',
    });
  });

  // The shared end of both edits. It runs as an argument of `chat.reply`, so the event goes out
  // before the reply. It must be called after `store.updateMessage`, whose result the routes
  // ignore: they count on the store changing `message` in place.
  function edited(caller: Caller, channel: ChatChannel, message: ChatMessage): Json {
    announceChange(channel, 'message.updated', message, { user: userOf(store, caller.userId) });
    return { message: messageResponse(store, message, caller.userId), duration: '0.80ms' };
  }

  // The whole message again (the kit's "Edit Message"): what it leaves out is cleared.
  route('POST', '\\/messages\\/([^/]+)', 'UpdateMessage', async (ctx, caller, [id]) => {
    const body = await readJson(ctx);
    const input = isRecord(body?.message) ? body.message : undefined;
    if (!input) throw badInput('message is a required field');
    // The body may leave the id out, but an id that differs from the one in the path is refused
    // before the message is looked up.
    if (input.id !== undefined && input.id !== id)
      throw badInput('message.id does not match the message of the address');
    const { message, channel } = messageFor(caller, id, 'UpdateMessage');
    mayChange(caller, channel, message, 'UpdateMessage');
    const fields = readMessageInput(input);
    // Each field gets an explicit empty value, because undefined would not say "clear this".
    // `unset` names the extra fields the message has now. A field can be both there and in
    // `extra`, as when `color` goes from red to blue, so the result depends on the order in which
    // the store applies the two.
    store.updateMessage(message, {
      text: fields.text ?? '',
      attachments: fields.attachments ?? [],
      mentionedUserIds: fields.mentionedUserIds ?? [],
      quotedMessageId: fields.quotedMessageId ?? null,
      extra: fields.extra,
      unset: Object.keys(message.extra),
    });
    chat.reply(ctx, 201, edited(caller, channel, message));
  });

  // Some fields set, some unset; the rest kept.
  route('PUT', '\\/messages\\/([^/]+)', 'UpdateMessagePartial', async (ctx, caller, [id]) => {
    const body = await readJson(ctx);
    if (!body) throw badInput('the request body is not JSON');
    // A missing or null `set` or `unset` counts as empty, so a request may carry just one of them.
    const set = body.set ?? {};
    const unset = body.unset ?? [];
    if (!isRecord(set)) throw badInput('set must be an object');
    if (!Array.isArray(unset) || !unset.every((field) => typeof field === 'string'))
      throw badInput('unset must be a list of field names');
    const { message, channel } = messageFor(caller, id, 'UpdateMessage');
    mayChange(caller, channel, message, 'UpdateMessage');
    const fields = readMessageInput(set);
    // `unset` is spread after the set fields and wins over them: `set: { text: 'a' }` with `unset:
    // ['text']` leaves an empty text. Built-in fields are cleared by these named cases; other
    // service fields, such as `pinned`, are filtered out of the list and ignored.
    store.updateMessage(message, {
      ...fields,
      quotedMessageId: unset.includes('quoted_message_id') ? null : fields.quotedMessageId,
      ...(unset.includes('text') ? { text: '' } : {}),
      ...(unset.includes('attachments') ? { attachments: [] } : {}),
      ...(unset.includes('mentioned_users') ? { mentionedUserIds: [] } : {}),
      unset: unset.filter((field) => !SERVER_FIELDS.has(field)),
    });
    chat.reply(ctx, 201, edited(caller, channel, message));
  });

  route('DELETE', '\\/messages\\/([^/]+)', 'DeleteMessage', (ctx, caller, [id]) => {
    const hard = ctx.query.get('hard') === 'true';
    const { message, channel } = messageFor(caller, id, 'DeleteMessage');
    // "Delete for me" is a capability of its own, which no role of this app holds.
    if (ctx.query.get('delete_for_me') === 'true')
      throw notAllowed(caller.userId, 'DeleteMessageForMe', channel.type);
    mayChange(caller, channel, message, 'DeleteMessage');
    store.deleteMessage(message, hard);
    // The event and the reply are built after the deletion, from the reference this route still
    // holds, so they do not need to find the message in the store again, even when `hard` is true.
    announceChange(channel, 'message.deleted', message, {
      user: userOf(store, caller.userId),
      hard_delete: hard,
    });
    chat.reply(ctx, 200, {
      message: messageResponse(store, message, caller.userId),
      duration: '0.60ms',
    });
  });

  route('POST', '\\/messages\\/([^/]+)\\/reaction', 'SendReaction', async (ctx, caller, [id]) => {
    const body = await readJson(ctx);
    const input = isRecord(body?.reaction) ? body.reaction : undefined;
    if (typeof input?.type !== 'string' || input.type === '')
      throw badInput('reaction.type is a required field');
    if (input.score !== undefined && (typeof input.score !== 'number' || !(input.score >= 1)))
      throw badInput('reaction.score must be a number of at least 1');
    const { message, channel } = messageFor(caller, id, 'CreateReaction');
    if (!ownCapabilities(store, channel, caller.userId).includes('send-reaction'))
      throw notAllowed(caller.userId, 'CreateReaction', channel.type);
    // The client's claims about user and message are taken out so they do not end up in `extra`;
    // the reaction is stored for the caller. The remaining fields are kept as custom data.
    const { type, score, user: _user, user_id: _userId, message_id: _messageId, ...extra } = input;
    const unique = body?.enforce_unique === true;
    // This must be worked out before `addReaction`, since afterwards the new reaction would match
    // itself. With a `like` in place, sending `love` is `reaction.new`, but with `enforce_unique`
    // it is `reaction.updated`; a second `like` is an update either way.
    const replaces = message.reactions.some(
      (reaction) => reaction.userId === caller.userId && (unique || reaction.type === type),
    );
    const reaction = store.addReaction(
      message,
      caller.userId,
      { type, score: score as number | undefined, extra },
      unique,
    );
    const reactionRecord = reactionResponse(store, message, reaction);
    announceChange(channel, replaces ? 'reaction.updated' : 'reaction.new', message, {
      reaction: reactionRecord,
      user: userOf(store, caller.userId),
    });
    chat.reply(ctx, 201, {
      message: messageResponse(store, message, caller.userId),
      reaction: reactionRecord,
      duration: '0.70ms',
    });
  });

  route(
    'DELETE',
    '\\/messages\\/([^/]+)\\/reaction\\/([^/]+)',
    'DeleteReaction',
    (ctx, caller, [id, type]) => {
      const { message, channel } = messageFor(caller, id, 'DeleteReaction');
      // The type comes from the path, so it is decoded before the lookup. The store hands back the
      // reaction it removed, which the event and the reply still have to describe.
      const reaction = store.removeReaction(message, caller.userId, decodeURIComponent(type));
      const reactionRecord = reactionResponse(store, message, reaction);
      announceChange(channel, 'reaction.deleted', message, {
        reaction: reactionRecord,
        user: userOf(store, caller.userId),
      });
      chat.reply(ctx, 200, {
        message: messageResponse(store, message, caller.userId),
        reaction: reactionRecord,
        duration: '0.50ms',
      });
    },
  );

  /** The message's reactions, newest first, a page of them: by `offset` or by `next`. */
  function reactionPage(message: ChatMessage, filter: unknown, limit: number, offset: number) {
    // The sort works on a new array, so the stored order stays as it was. A filter sees only
    // `type` and `user_id`. With 30 matches and a limit of 25, the first page carries a `next` for
    // position 25 and the second, with 5, carries none.
    const found = [...message.reactions]
      .filter((reaction) =>
        matchesFilter({ type: reaction.type, user_id: reaction.userId }, filter ?? {}),
      )
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return {
      reactions: found
        .slice(offset, offset + limit)
        .map((reaction) => reactionResponse(store, message, reaction)),
      ...(offset + limit < found.length ? { next: pageToken(offset + limit) } : {}),
      duration: '0.30ms',
    };
  }

  route('GET', '\\/messages\\/([^/]+)\\/reactions', 'GetReactions', (ctx, caller, [id]) => {
    const { message } = messageFor(caller, id, 'ReadChannel');
    const limit = positiveInt(Number(ctx.query.get('limit') ?? 10), 10, MAX_REACTIONS);
    // This route pages by `offset`, so the page mark is taken out of its answer.
    const { next: _next, ...page } = reactionPage(
      message,
      {},
      limit,
      positiveInt(Number(ctx.query.get('offset') ?? 0), 0),
    );
    chat.reply(ctx, 200, page);
  });

  // The kit's list of who reacted.
  route(
    'POST',
    '\\/messages\\/([^/]+)\\/reactions',
    'QueryReactions',
    async (ctx, caller, [id]) => {
      const body = await readJson(ctx);
      if (!body) throw badInput('the request body is not JSON');
      const { message } = messageFor(caller, id, 'ReadChannel');
      if (body.filter !== undefined) validateFilter(body.filter);
      const limit = positiveInt(body.limit, DEFAULT_REACTIONS, MAX_REACTIONS);
      chat.reply(ctx, 201, reactionPage(message, body.filter, limit, readNext(body.next)));
    },
  );

  /**
   * Search: the messages of the user's channels that match `filter_conditions` (required),
   * by a text (`query`) or a message filter, a page by `offset` or by the `next` of the page
   * before; each result carries its channel.
   */
  route('GET', '\\/search', 'Search', (ctx, caller) => {
    const payload = readPayload(ctx);
    const channelFilter = payload.filter_conditions;
    if (!isRecord(channelFilter) || Object.keys(channelFilter).length === 0)
      throw badInput('filter_conditions is a required field and may not be empty');
    validateFilter(channelFilter);
    // A `query` that is not blank wins, and `message_filter_conditions` is then ignored without an
    // error.
    const byText = typeof payload.query === 'string' && payload.query.trim() !== '';
    const messageFilter = byText
      ? { text: { $q: payload.query } }
      : payload.message_filter_conditions;
    if (!isRecord(messageFilter) || Object.keys(messageFilter).length === 0)
      throw badInput('either query or message_filter_conditions must be given');
    validateFilter(messageFilter);
    if (payload.offset !== undefined && payload.next !== undefined)
      throw badInput('cannot use offset with next');
    const limit = positiveInt(payload.limit, DEFAULT_SEARCH_RESULTS, MAX_SEARCH_RESULTS);
    let offset = positiveInt(payload.offset, 0);
    if (typeof payload.next === 'string') {
      offset = Number(Buffer.from(payload.next, 'base64url').toString());
      if (!Number.isInteger(offset) || offset < 0)
        throw badInput('next is not a page of this search');
    }
    const sort = readSort(payload.sort);
    const found = store.searchMessages(caller.userId, channelFilter, messageFilter);
    // A sort field other than `updated_at` or `id` falls back to the creation time.
    const key = (message: ChatMessage, field: string): number | string =>
      field === 'updated_at'
        ? message.updatedAt.getTime()
        : field === 'id'
          ? message.id
          : message.createdAt.getTime();
    // For created times 5 and 9 with direction -1, the comparison gives -1 times -1, so 1, and the
    // newer message comes first. The id settles ties, which keeps the order the same from one page
    // request to the next.
    found.sort((a, b) => {
      for (const { field, direction } of sort.length
        ? sort
        : [{ field: 'created_at', direction: -1 }]) {
        const [x, y] = [key(a, field), key(b, field)];
        if (x !== y) return (x < y ? -1 : 1) * (direction < 0 ? -1 : 1);
      }
      return a.id.localeCompare(b.id);
    });
    // With 45 matches, a limit of 20 and an offset of 20, this page holds positions 20 to 39,
    // `next` points to 40 and `previous` to 0.
    const page = found.slice(offset, offset + limit);
    const more = offset + limit < found.length;
    chat.reply(ctx, 200, {
      results: page.map((message) => ({
        message: {
          ...messageResponse(store, message, caller.userId),
          channel: channelResponse(store, store.channels.get(message.cid)!, caller.userId),
        },
      })),
      ...(more ? { next: Buffer.from(String(offset + limit)).toString('base64url') } : {}),
      ...(offset > 0
        ? { previous: Buffer.from(String(Math.max(0, offset - limit))).toString('base64url') }
        : {}),
      duration: '2.00ms',
    });
  });

  return { announceMessage };
}
