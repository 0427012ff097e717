/*
 * Checks how channel people are named, sorted and split into those who have and have not seen a
 * message. The fixtures show that the two lists differ on purpose: the members list skips an empty
 * name and defaults the role, while the read receipts keep both empty.
 */
import { readReceipts, sortedMembers, memberDisplayName, memberRole } from './chatPeople';

const TD = { id: 'td', name: 'Tessa Director', Type: 'TourDirector' };

describe('the members list', () => {
  // Each entry takes another path to a name: `a` falls back from its empty name to FullName, `b`
  // joins first and last name, and `none` has no user and drops out.
  const members = {
    td: { user: TD },
    a: { user: { id: 'a', name: '', FullName: 'zoe Full', Type: 'GroupLeader' } },
    b: { user: { id: 'b', FirstName: 'Ben', LastName: 'Baker' } },
    c: { user: { id: 'c', name: 'anna', Type: 'Guide' } },
    none: {},
  };

  it('lists every member with a user (the director too) by display name, case aside', () => {
    expect(sortedMembers(members).map(memberDisplayName)).toEqual([
      'anna',
      'Ben Baker',
      'Tessa Director',
      'zoe Full',
    ]);
  });

  it.each([
    ['TourDirector', 'Tour Director'],
    ['GroupLeader', 'Group Leader'],
    ['Guide', 'Group Leader'],
    [undefined, 'Group Leader'],
  ])('shows the role of %s as %s', (type, role) => {
    expect(memberRole(type)).toBe(role);
  });
});

describe('readReceipts', () => {
  const created = '2026-12-28T09:00:00.000Z';
  // Around the 09:00 creation, `same` is read at that very moment and counts as viewed, while
  // `early` is one millisecond short and does not.
  const read = {
    td: { user: TD, last_read: '2026-12-28T10:00:00.000Z' },
    same: { user: { id: 'same', name: 'Same Time', Type: 'GroupLeader' }, last_read: created },
    early: {
      user: { id: 'early', name: '', FullName: 'Full Name', Type: 'GroupLeader' },
      last_read: '2026-12-28T08:59:59.999Z',
    },
    untyped: {
      user: { id: 'untyped', FirstName: 'Una', LastName: 'Typed' },
      last_read: '2026-12-28T11:00:00.000Z',
    },
  };

  it('leaves out the director; a last read at or after the message counts as viewed', () => {
    const { viewed, notViewed } = readReceipts(read, created, 'td');
    expect(viewed.map(({ name, role }) => [name, role])).toEqual([
      ['Same Time', 'Group Leader'],
      ['Una Typed', ''],
    ]);
    // A present name wins even when empty; a missing type gives no role.
    expect(notViewed.map(({ name, role }) => [name, role])).toEqual([['', 'Group Leader']]);
  });

  it('counts nobody as viewed for a message without a creation time', () => {
    const { viewed, notViewed } = readReceipts(read, undefined, 'td');
    expect(viewed).toEqual([]);
    // Four entries less the connected director leave three.
    expect(notViewed).toHaveLength(3);
  });
});
