/*
 * Checks member events, member queries and user queries through a real chat client, with the
 * control routes making the changes that the client should hear of.
 */
import { recordEvents } from 'test-utils/chat';
import { chatTestbed, DIRECTOR, LEADER, LEADER_CHANNEL, RUNNING } from 'test-utils/chatSandbox';

const chat = chatTestbed();
const { connected, channelOf, control } = chat;

describe('members', () => {
  it('announces member changes to the channel watchers', async () => {
    const client = await connected();
    // Querying the channel also makes this client watch it, which the `member.*` events depend on.
    // The recorder has to start before the first change.
    await client.queryChannels({ id: { $eq: `${RUNNING}-gl-900151` } });
    const events = recordEvents(client);
    await control('POST', `channels/${RUNNING}-gl-900151/members`, { user_id: 'gl-900128' });
    await control('PATCH', `channels/${RUNNING}-gl-900151/members/gl-900128`, {
      is_moderator: true,
    });
    await control('DELETE', `channels/${RUNNING}-gl-900151/members/gl-900128`);
    for (const type of ['member.added', 'member.updated', 'member.removed']) {
      await expect(events.next(type)).resolves.toMatchObject({ member: { user_id: 'gl-900128' } });
    }
  });
});

describe('member and user queries', () => {
  // The first row gives no sort, and equal join times fall through to the id, so `LEADER` comes
  // before `DIRECTOR`.
  it.each([
    ['every member (joined at once: by id)', {}, [], [LEADER, DIRECTOR]],
    ['by name', { name: { $autocomplete: 'wei' } }, [], [LEADER]],
    ['by id', { id: { $in: [DIRECTOR] } }, [], [DIRECTOR]],
    ['sorted by name, down', {}, [{ name: -1 }], [DIRECTOR, LEADER]],
  ])('members %s', async (_, filter, sort, ids) => {
    const client = await connected();
    const channel = await channelOf(client, LEADER_CHANNEL);
    const { members } = await channel.queryMembers(filter as never, sort as never);
    expect(members.map((member) => member.user_id)).toEqual(ids);
  });

  it('refuses the members of a channel the user is no member of (code 17)', async () => {
    const client = await connected('gl-900101');
    await expect(
      client.channel('messaging', LEADER_CHANNEL).queryMembers({}),
    ).rejects.toMatchObject({ code: 17 });
  });

  it('finds users by their fields, and refuses a filter it cannot read (code 4)', async () => {
    const client = await connected();
    // Both ids are asked for, but the entries of a filter must all hold: the director's `Type` is
    // `TourDirector`, so only the leader is left. `$near` below is refused before any user is
    // compared.
    const { users } = await client.queryUsers({
      Type: { $eq: 'GroupLeader' },
      id: { $in: [LEADER, DIRECTOR] },
    });
    expect(users.map((user) => user.id)).toEqual([LEADER]);
    await expect(client.queryUsers({ id: { $near: 1 } } as never)).rejects.toMatchObject({
      code: 4,
    });
  });
});
