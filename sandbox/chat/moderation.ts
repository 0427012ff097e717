/*
 * Registers the routes for flagging messages and blocking users. Each checks the shape of its
 * request, leaves the state to `store` and answers with a record built from what the store
 * returns. Blocks are kept per caller, and the list route reads back what the block and unblock
 * routes changed.
 */
import type { ChatContext } from './context';
import { ownCapabilities, userOf } from './responses';
import { badInput, doesNotExist, notAllowed, readJson } from './wire';

/**
 * The moderation family: flag a message (the kit's "Flag Message"; a member of its channel
 * with `flag-message`, once: flagging it again answers the flag there is), and block or unblock
 * a user. Flags go to the app's moderators, not to the channel: no event. Unflagging answers
 * and keeps the flag, as the service's own unflag route now does.
 */

export function moderationFamily(chat: ChatContext) {
  const { store, route } = chat;

  route('POST', '\\/moderation\\/flag', 'Flag', async (ctx, caller) => {
    const body = await readJson(ctx);
    if (!body) throw badInput('the request body is not JSON');
    // Refused before the message id is read, so a request that names both a user and a message
    // fails as well.
    if (body.target_user_id !== undefined) throw badInput('flagging users is not enabled');
    const id = body.target_message_id;
    if (typeof id !== 'string' || id === '') throw badInput('target_message_id is required');
    if (body.reason !== undefined && typeof body.reason !== 'string')
      throw badInput('reason must be a text');
    const message = store.findMessage(id);
    if (!message) throw doesNotExist(`Message with id ${id}`);
    const channel = store.channels.get(message.cid);
    // There is no separate membership check: a non-member is refused because `ownCapabilities`
    // does not list `flag-message` for them. The type is a fixed text, since the channel may be
    // missing here.
    if (!channel || !ownCapabilities(store, channel, caller.userId).includes('flag-message'))
      throw notAllowed(caller.userId, 'FlagMessage', 'messaging');
    // The reply takes its time and reason from the flag the store returns, not from this request,
    // so a repeated call shows the time of the first flag.
    const flag = store.flag(message, caller.userId, body.reason);
    chat.reply(ctx, 201, {
      flag: {
        target_message_id: id,
        channel_cid: message.cid,
        message_user_id: message.userId,
        user: userOf(store, caller.userId),
        created_by_automod: false,
        created_at: flag.createdAt.toISOString(),
        updated_at: flag.createdAt.toISOString(),
        ...(flag.reason ? { reason: flag.reason } : {}),
        details: {},
      },
      duration: '0.60ms',
    });
  });

  // Neither the caller nor the store is consulted, so an id that matches no message is answered in
  // the same way.
  route('POST', '\\/moderation\\/unflag', 'Unflag', async (ctx) => {
    const body = await readJson(ctx);
    if (typeof body?.target_message_id !== 'string')
      throw badInput('target_message_id is required');
    chat.reply(ctx, 201, { duration: '0.20ms' });
  });

  route('POST', '\\/users\\/block', 'BlockUser', async (ctx, caller) => {
    const body = await readJson(ctx);
    const blocked = body?.blocked_user_id;
    if (typeof blocked !== 'string' || blocked === '')
      throw badInput('blocked_user_id is required');
    const createdAt = store.block(caller.userId, blocked);
    chat.reply(ctx, 201, {
      blocked_by_user_id: caller.userId,
      blocked_user_id: blocked,
      created_at: createdAt.toISOString(),
      duration: '0.40ms',
    });
  });
  route('POST', '\\/users\\/unblock', 'UnblockUser', async (ctx, caller) => {
    const body = await readJson(ctx);
    const blocked = body?.blocked_user_id;
    if (typeof blocked !== 'string' || blocked === '')
      throw badInput('blocked_user_id is required');
    store.unblock(caller.userId, blocked);
    chat.reply(ctx, 201, { duration: '0.30ms' });
  });
  // Shares its path with the block route and differs by method alone. The store gives pairs of
  // user id and time, and each becomes a record with both users written out.
  route('GET', '\\/users\\/block', 'GetBlockedUsers', (ctx, caller) =>
    chat.reply(ctx, 200, {
      blocks: store.blockedBy(caller.userId).map(([blockedId, createdAt]) => ({
        user_id: caller.userId,
        blocked_user_id: blockedId,
        created_at: createdAt.toISOString(),
        user: userOf(store, caller.userId),
        blocked_user: userOf(store, blockedId),
      })),
      duration: '0.30ms',
    }),
  );
}
