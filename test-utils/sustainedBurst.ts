/**
 * A sustained burst of changes: hands `setItem` a new text every `everyMs` (without waiting for
 * the writes) for `durationMs`, then waits for every write. Resolves with the last text.
 */
export async function sustainedBurst(
  setItem: (text: string) => Promise<void>,
  { durationMs = 1200, everyMs = 10 } = {},
): Promise<string> {
  const writes: Promise<void>[] = [];
  const end = Date.now() + durationMs;
  let text = '';
  for (let change = 0; Date.now() < end; change += 1) {
    text = `change ${change}`;
    writes.push(setItem(text));
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  await Promise.all(writes);
  return text;
}

/**
 * The stored data's promise: during a burst at most one write per 250 ms (the first change after
 * a quiet spell is written at once). `starts` are the times the writes reached the storage.
 */
export function expectAtMostOneWritePer250Ms(starts: number[], burstMs: number): void {
  // A few writes, not one per change, and never two closer than the limit (less a millisecond
  // or two of timer and clock rounding).
  expect(starts.length).toBeGreaterThanOrEqual(2);
  expect(starts.length).toBeLessThanOrEqual(Math.floor(burstMs / 250) + 2);
  const gaps = starts.slice(1).map((start, index) => start - starts[index]);
  expect(Math.min(...gaps)).toBeGreaterThanOrEqual(248);
}
