// In-memory secure store for tests: `jest.mock('core/device/secureStore')`.
export const memory = new Map<string, string>();

const read = async (key: string): Promise<string | null> => memory.get(key) ?? null;
const write = async (
  key: string,
  value: string,
  _options?: { afterFirstUnlock?: boolean },
): Promise<void> => {
  memory.set(key, value);
};
const remove = async (key: string): Promise<void> => {
  memory.delete(key);
};

export const getItem = jest.fn(read);
export const setItem = jest.fn(write);
export const deleteItem = jest.fn(remove);

/** Empties the store and puts the default behaviour back. */
export function reset(): void {
  memory.clear();
  getItem.mockReset().mockImplementation(read);
  setItem.mockReset().mockImplementation(write);
  deleteItem.mockReset().mockImplementation(remove);
}

/** The same fakes in the shape the module exports. */
export const secureStore = { getItem, setItem, deleteItem };
