import type { ChatContext } from './context';
import { createChatRealtime } from './realtime';
import { deviceResponse, ownUserResponse, userResponse } from './responses';
import { ChatErrorCodes, checkChatToken } from './tokens';
import { badInput, readJson } from './wire';

/**
 * The connection family: the socket (who may connect, the user's presence), the app's
 * settings the kit reads as it mounts, and the user's push devices.
 */

const PUSH_PROVIDERS = ['firebase', 'apn', 'huawei', 'xiaomi'];

export function connectionFamily(chat: ChatContext) {
  const { options, store, route } = chat;

  /**
   * A user is online while one of its sockets is open: its first socket and its last closing
   * each send `user.presence.changed` to the connections that asked for its presence.
   */
  function presenceChanged(userId: string, online: boolean) {
    const user = store.users.get(userId);
    if (!user) return;
    if (online) store.online.add(userId);
    else store.online.delete(userId);
    user.lastActive = options.now();
    const event = {
      type: 'user.presence.changed',
      user: userResponse(store, user),
      created_at: chat.nowIso(),
    };
    for (const connection of realtime.all()) {
      if (connection.presence.has(userId)) realtime.publishTo(connection, event);
    }
  }

  const realtime = createChatRealtime({
    path: `${chat.base}/connect`,
    presenceChanged,
    accept(request) {
      if (!options.apiKey || request.apiKey !== options.apiKey) {
        return {
          ok: false,
          status: 401,
          code: ChatErrorCodes.accessKey,
          message: 'api_key not valid',
        };
      }
      if (request.authType !== 'jwt') {
        return {
          ok: false,
          status: 401,
          code: ChatErrorCodes.authentication,
          message: 'anonymous connections are not allowed for this app',
        };
      }
      const check = checkChatToken(options.secret, request.token ?? undefined, options.now());
      if (!check.ok) return { ok: false, status: 401, code: check.code, message: check.message };
      const named = request.payload?.user_id;
      if (named !== check.userId) {
        return {
          ok: false,
          status: 401,
          code: ChatErrorCodes.authentication,
          message: 'the user_id of the request does not match the token',
        };
      }
      const user = chat.ensureUser(check.userId, request.payload?.user_details);
      // Online from the first message on: `me` says so.
      store.online.add(user.id);
      return { ok: true, userId: user.id, me: () => ownUserResponse(store, user) };
    },
  });
  chat.setRealtime(realtime);

  route('POST', '\\/devices', 'CreateDevice', async (ctx, caller) => {
    const body = await readJson(ctx);
    if (typeof body?.id !== 'string' || body.id === '') throw badInput('id is a required field');
    if (typeof body.push_provider !== 'string' || !PUSH_PROVIDERS.includes(body.push_provider))
      throw badInput('push_provider must be one of firebase, apn, huawei, xiaomi');
    store.addDevice(caller.userId, body.id, body.push_provider);
    chat.reply(ctx, 201, { duration: '0.50ms' });
  });
  route('DELETE', '\\/devices', 'DeleteDevice', (ctx, caller) => {
    const id = ctx.query.get('id');
    if (!id) throw badInput('id is a required field');
    store.removeDevice(caller.userId, id);
    chat.reply(ctx, 200, { duration: '0.30ms' });
  });
  route('GET', '\\/devices', 'ListDevices', (ctx, caller) =>
    chat.reply(ctx, 200, {
      devices: store.devicesOf(caller.userId).map(deviceResponse),
      duration: '0.20ms',
    }),
  );

  // The app's settings, read by the chat view kit as it mounts: no upload limits, no
  // translation, as a new hosted app has them.
  const noLimits = {
    allowed_file_extensions: [],
    allowed_mime_types: [],
    blocked_file_extensions: [],
    blocked_mime_types: [],
  };
  route('GET', '\\/app', 'GetApp', (ctx) =>
    chat.reply(ctx, 200, {
      app: {
        name: 'sandbox',
        file_upload_config: noLimits,
        image_upload_config: noLimits,
        auto_translation_enabled: false,
      },
      duration: '0.30ms',
    }),
  );

  return realtime;
}
