import { isSameTourId } from './tourIds';

it.each<[unknown, unknown, boolean]>([
  [42, 42, true],
  [42, '42', true],
  ['42', 42, true],
  [0, '0', true],
  [42, 43, false],
  // Ids compare as the per-tour map keys them: by their decimal text.
  ['042', 42, false],
  [' 42', 42, false],
  [null, null, false],
  [undefined, undefined, false],
  ['', '', false],
  [42, undefined, false],
  [{ toString: () => '42' }, 42, false],
])('isSameTourId(%p, %p) is %p', (a, b, same) => {
  expect(isSameTourId(a, b)).toBe(same);
});
