/*
 * Covers the shared chat helpers: the filter sent to the chat client, the titles, names, initials
 * and colours drawn from chat records, the preview label and the unread count of a tour. The small
 * builders below make plain records and a fake client, so no chat SDK is needed. The unread count
 * is imported from the channel list component but tested here, as it reads the same channel
 * records.
 */
import { getUnreadMessageCount } from 'mobile-shared-modules/components/Chat/ChannelsList';
import { Colors } from 'mobile-shared-modules/theme';

import {
  type ChatChannelRecord,
  type ChatMemberRecord,
  createAllChannelsFilterQuery,
  getChannelTitle,
  getFirstPreviewText,
  getGroupLeaderName,
  getInitials,
  getMessageUserName,
  mapUserTypeToColor,
  queryChannels,
} from './chatChannels';

const user = { user: 'td-1', token: 'token' };

/**
 * The fake answers with an empty list, since the tests look at the filter it receives rather than
 * at the result; "on" is there to satisfy the client type.
 */
function clientAs(userID: string) {
  return { userID, queryChannels: jest.fn(async () => []), on: jest.fn() };
}

/**
 * Members are keyed by user id, or by position (m0, m1) when they have no user. These text keys
 * keep insertion order, which decides who counts as the first group leader; two members with the
 * same id would collapse into one.
 */
function channel(id: string, members: ChatMemberRecord[], data = {}, unreadCount = 0) {
  return {
    id,
    data,
    state: {
      members: Object.fromEntries(members.map((member, i) => [member.user?.id ?? `m${i}`, member])),
      unreadCount,
    },
  } as ChatChannelRecord;
}

/**
 * The given fields are spread last and so override the defaults; two leaders in one channel need
 * different ids.
 */
const leader = (fields: Record<string, string>) => ({
  user: { id: fields.id ?? 'gl', Type: 'GroupLeader', ...fields },
});
const director = { user: { id: 'td-1', Type: 'TourDirector', name: 'Kari Solberg' } };

describe('the standard channel query', () => {
  it.each([
    ['one tour: its condition directly', [17], { prodTourId: { $eq: 17 } }],
    [
      'three tours: $or in the order of the list',
      [42, 17, 5],
      {
        $or: [{ prodTourId: { $eq: 42 } }, { prodTourId: { $eq: 17 } }, { prodTourId: { $eq: 5 } }],
      },
    ],
    ['no tours: no conditions of its own', [], {}],
  ])('%s', async (_, ids, own) => {
    const client = clientAs('td-1');
    await queryChannels(client, user, createAllChannelsFilterQuery(ids));
    // The own conditions are merged into the top level: a single one directly, several under $or,
    // and an empty list adds nothing.
    expect(client.queryChannels).toHaveBeenCalledWith({
      type: 'messaging',
      members: { $in: ['td-1'] },
      frozen: { $eq: false },
      ...own,
    });
    // The filter is the sole argument; no sort order or options are passed along.
    expect(client.queryChannels.mock.calls[0]).toHaveLength(1);
  });

  it('leaves the member condition out for the anonymous user and passes failures on', async () => {
    const client = clientAs('!anon');
    // The member condition depends on the client's user id, not on the missing user: a client with
    // another id would get a condition on the empty text.
    await queryChannels(client, undefined, [{ id: { $eq: '17-td-announcements' } }]);
    expect(client.queryChannels).toHaveBeenCalledWith({
      type: 'messaging',
      frozen: { $eq: false },
      id: { $eq: '17-td-announcements' },
    });
    client.queryChannels.mockRejectedValueOnce(new Error('offline'));
    await expect(queryChannels(client, user, [])).rejects.toThrow('offline');
  });
});

describe('titles and names', () => {
  it.each([
    [
      'the tour channel, whatever its members',
      channel('17', [director]),
      'All Group Leaders & Tour Directors',
    ],
    [
      "another channel by its first group leader's name",
      channel('17-gl-a', [
        director,
        leader({ name: 'Emil Weiss' }),
        leader({ id: 'g2', name: 'Zoe' }),
      ]),
      'Emil Weiss & Tour Director(s)',
    ],
    [
      'a group leader without a name by first and last name',
      channel('17-gl-b', [leader({ name: '', FirstName: 'Freya', LastName: 'Eklund' })]),
      'Freya Eklund & Tour Director(s)',
    ],
    ['no group leader', channel('17-gl-c', [director]), 'Unknown User & Tour Director(s)'],
  ])('%s', (_, given, title) => {
    // The tour channel is recognised by comparing its id with "17", so its members play no part;
    // 17-gl-a does not match and falls to its group leader.
    expect(getChannelTitle(given, '17')).toBe(title);
  });

  it.each([
    [{ id: 'a', name: 'Anna' }, 'Anna'],
    [
      { id: 'a', name: '', Type: 'TourDirector', FullName: 'Kari Solberg', FirstName: 'K' },
      'Kari Solberg',
    ],
    [
      { id: 'a', Type: 'GroupLeader', FullName: 'Not used', FirstName: 'Emil', LastName: 'Weiss' },
      'Emil Weiss',
    ],
    [{ id: 'a', FirstName: 'Emil' }, 'Emil'],
  ])('the message name of %j is %p', (record, expected) => {
    // FullName counts just for a TourDirector, which is why the group leader's "Not used" is
    // passed over. A missing last name leaves no trailing blank.
    expect(getMessageUserName(record)).toBe(expected);
  });

  it('gives no "undefined" for a member without any name', () => {
    expect(getGroupLeaderName({ user: { id: 'x' } })).toBe('');
    expect(getGroupLeaderName(undefined)).toBe('');
  });

  it.each([
    ['Anna Maria Lopez', 'AM'],
    ['Anna', 'A'],
    ['  Anna   Lopez ', 'AL'],
    ['', ''],
    [undefined, ''],
  ])('initials of %p are %p', (name, expected) => {
    // Splitting at blanks yields empty words for leading, doubled or trailing blanks; these are
    // dropped before the first two words are taken, so "  Anna   Lopez " still gives AL.
    expect(getInitials(name)).toBe(expected);
  });

  it('colours a director yellow and anyone else blue', () => {
    expect(mapUserTypeToColor('TourDirector')).toBe(Colors.highlightYellow);
    expect(mapUserTypeToColor('GroupLeader')).toBe(Colors.highlightBlue);
    expect(mapUserTypeToColor(undefined)).toBe(Colors.highlightBlue);
  });
});

describe('the preview line', () => {
  const message = { user: { name: 'Emil Weiss' } };
  it.each([
    ["another member's message loses the @", '@Emil Weiss: ', message, 'Emil Weiss: '],
    ['a two-member channel gains the sender label', '', message, 'Emil Weiss: '],
    ['"You: " stays', 'You: ', message, 'You: '],
    ["the kit's text for an empty channel stays", 'Nothing yet...', undefined, 'Nothing yet...'],
    ['an empty first piece without a message stays', '', undefined, ''],
    ['an empty message record changes nothing', '@x: ', {}, '@x: '],
    ['a sender without a name gets no label', '@gl-2: ', { user: { name: '' } }, ''],
    ['a sender without a user gets no label', '', { user: null }, ''],
  ])('%s', (_, first, messageObject, expected) => {
    expect(
      getFirstPreviewText({ messageObject, previews: [{ text: first }, { text: 'Hi' }] }),
    ).toBe(expected);
  });
});

describe('getUnreadMessageCount', () => {
  // Tour 17 has 3 + 2 = 5 unread. The channel with the text "17" would make it 10 if ids were
  // compared loosely, and the one without a tour id belongs to no tour.
  const list = [
    channel('17', [], { prodTourId: 17 }, 3),
    channel('17-gl-a', [], { prodTourId: 17 }, 2),
    channel('42', [], { prodTourId: 42 }, 7),
    channel('x', [], { prodTourId: '17' }, 5),
    channel('y', [], {}, 11),
  ];
  it.each([
    ['the tour', 17, 5],
    ['another tour', 42, 7],
    ['a tour without channels', 4, 0],
  ])('sums the unread messages of %s, strictly by id', (_, id, expected) => {
    expect(getUnreadMessageCount(list, id)).toBe(expected);
  });
  it('is 0 for no list', () => {
    expect(getUnreadMessageCount(null, 17)).toBe(0);
  });
});
