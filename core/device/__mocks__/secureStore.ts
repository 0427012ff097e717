// In-memory secure store for tests: `jest.mock('core/device/secureStore')`.
export const memory = new Map<string, string>();

export const getItem = jest.fn(
  async (key: string): Promise<string | null> => memory.get(key) ?? null,
);
export const setItem = jest.fn(
  async (key: string, value: string, _options?: { afterFirstUnlock?: boolean }): Promise<void> => {
    memory.set(key, value);
  },
);
export const deleteItem = jest.fn(async (key: string): Promise<void> => {
  memory.delete(key);
});

/** Empties the store and puts the default behaviour back. */
export function reset(): void {
  memory.clear();
  getItem.mockClear();
  setItem.mockClear();
  deleteItem.mockClear();
}

/** The same fakes in the shape the module exports. */
export const secureStore = { getItem, setItem, deleteItem };
