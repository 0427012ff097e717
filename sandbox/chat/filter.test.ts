/*
 * Pins down the filter language with two tables: the first matches filters against one fixed
 * channel record, the second has `validateFilter` refuse malformed filters with no record at all.
 */
import { FilterError, matchesFilter, validateFilter } from './filter';

const channel = {
  type: 'messaging',
  id: '17-td-announcements',
  members: ['td-1', 'gl-2'],
  frozen: false,
  prodTourId: 17,
  narviType: 'TD_ANNOUNCEMENTS',
  name: 'Emil Weiss-Larsen',
  text: 'Bus leaves the hotel at 8:30',
};

describe('channel filters', () => {
  // The name splits into emil, weiss and larsen, so `lar` starts a word while `eiss` only sits
  // inside one. `{}` matches because it has no entry that could fail.
  it.each([
    [{ type: 'messaging' }, true],
    [{ prodTourId: 17 }, true],
    [{ prodTourId: '17' }, false],
    [{ prodTourId: { $eq: '17' } }, false],
    [{ frozen: { $eq: false } }, true],
    [{ id: { $ne: '17-td-announcements' } }, false],
    [{ members: { $in: ['gl-2'] } }, true],
    [{ members: { $in: ['gl-9'] } }, false],
    [{ members: { $nin: ['gl-9'] } }, true],
    [{ members: 'td-1' }, true],
    [{ $or: [{ prodTourId: { $eq: 4 } }, { prodTourId: { $eq: 17 } }] }, true],
    [{ $or: [{ prodTourId: { $eq: 4 } }, { prodTourId: { $eq: 42 } }] }, false],
    [{ $and: [{ type: 'messaging' }, { narviType: { $exists: true } }] }, true],
    [{ $nor: [{ prodTourId: 17 }] }, false],
    [{ image: { $exists: false } }, true],
    [{ name: { $autocomplete: 'lar' } }, true],
    [{ name: { $autocomplete: 'EMI' } }, true],
    [{ name: { $autocomplete: 'eiss' } }, false],
    [{ prodTourId: { $autocomplete: '17' } }, false],
    [{ text: { $q: 'hotel bus' } }, true],
    [{ text: { $q: 'hotel train' } }, false],
    [{}, true],
  ])('%j matches: %s', (filter, expected) => {
    expect(matchesFilter(channel, filter)).toBe(expected);
  });

  // In the `$and` row, matching against the channel above would stop at `$eq: 'x'` and never reach
  // `$regex`; validation looks at each operator, so it still throws.
  it.each([
    [{ prodTourId: { $near: 1 } }],
    [{ $or: [] }],
    [{ $or: { prodTourId: 1 } }],
    [{ members: { $in: 'td-1' } }],
    [{ $where: 'true' }],
    [{ $and: [{ type: { $eq: 'x', $regex: '.*' } }] }],
    [{ name: { $autocomplete: 7 } }],
    ['type=messaging'],
  ])('refuses %j whatever the data', (filter) => {
    expect(() => validateFilter(filter)).toThrow(FilterError);
  });
});
