/*
 * Drives flags and blocks through a connected client, then reads the user's record through the
 * control endpoint, so that both the answer and the stored state are checked.
 */
import { chatTestbed, DIRECTOR, LEADER, LEADER_CHANNEL } from 'test-utils/chatSandbox';

const chat = chatTestbed();
const { connected, control } = chat;

describe('moderation', () => {
  it('flags a message once; flagging it again answers the same flag', async () => {
    const client = await connected();
    const id = `${LEADER_CHANNEL}-m1`;
    const first = await client.flagMessage(id, { reason: 'rude' });
    expect(first.flag).toMatchObject({ target_message_id: id, message_user_id: LEADER });
    // No reason is given this time, and the equal creation time shows that the first flag came
    // back rather than a new one.
    const again = await client.flagMessage(id);
    expect(again.flag.created_at).toBe(first.flag.created_at);
    expect((await control('GET', `users/${DIRECTOR}`)).body.flagged_message_ids).toEqual([id]);
    await expect(client.unflagMessage(id)).resolves.toBeDefined();
  });

  // The codes tell the two refusals apart: 16 for an id that finds no message, 17 for a message
  // the user may not flag.
  it.each([
    ['no message', 'gl-900128', 'nothing', 16],
    ['a message of a channel it is no member of', 'gl-900101', `${LEADER_CHANNEL}-m1`, 17],
  ])('refuses to flag %s', async (_, userId, id, code) => {
    const client = await connected(userId);
    await expect(client.flagMessage(id)).rejects.toMatchObject({ code });
  });

  it('keeps blocks', async () => {
    const client = await connected();
    await client.blockUser(LEADER);
    expect((await control('GET', `users/${DIRECTOR}`)).body.blocked_user_ids).toEqual([LEADER]);
    await expect(client.getBlockedUsers()).resolves.toMatchObject({
      blocks: [{ blocked_user_id: LEADER }],
    });
    await client.unBlockUser(LEADER);
    expect((await control('GET', `users/${DIRECTOR}`)).body.blocked_user_ids).toEqual([]);
  });
});
