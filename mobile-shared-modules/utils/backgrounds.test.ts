// Checks that tours get their pictures by rotation or by chance and keep them afterwards.
// Math.random is fixed to make the choices predictable, and restored after each test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Loads a fresh copy of the module, because the remembered pictures and the rotation's position
 * live in module variables and would otherwise carry over between tests.
 */
function load() {
  let backgrounds!: typeof import('./backgrounds');
  jest.isolateModules(() => {
    backgrounds = jest.requireActual('./backgrounds');
  });
  return backgrounds;
}

it('gives tours the three pictures in turn from a random start and remembers each', () => {
  // 0.5 times 3 rounds down to start index 1; tours 10, 11 and 12 take indexes 1, 2 and 0, so tour
  // 13 is back at 1.
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  const { backgroundForProdId } = load();
  const first = [backgroundForProdId(10), backgroundForProdId(11), backgroundForProdId(12)];
  expect(new Set(first).size).toBe(3);
  expect(backgroundForProdId(13)).toBe(first[0]);
  expect(backgroundForProdId(11)).toBe(first[1]);
  expect(backgroundForProdId(10)).toBe(first[0]);
});

it('starts the turn where the random start says', () => {
  jest.spyOn(Math, 'random').mockReturnValue(0);
  const fromFirst = load().backgroundForProdId(1);
  jest.spyOn(Math, 'random').mockReturnValue(0.99);
  const fromLast = load().backgroundForProdId(1);
  expect(fromLast).not.toBe(fromFirst);
});

it('picks a large picture at random once per tour', () => {
  const random = jest.spyOn(Math, 'random').mockReturnValue(0.1);
  const { largeBackgroundForProdId } = load();
  const picture = largeBackgroundForProdId(5);
  // 0.1 gives index 0 and 0.9 gives index 2, so a second draw for tour 5 would change its picture.
  random.mockReturnValue(0.9);
  expect(largeBackgroundForProdId(5)).toBe(picture);
  expect(largeBackgroundForProdId(6)).not.toBe(picture);
});
