import type * as NativeSecureStore from './secureStore';

/**
 * Browsers have no secure store. Tokens are kept for the tab's lifetime only: in the session
 * storage when the browser offers one (it is cleared when the tab closes and never shared with
 * other tabs), else in memory.
 */
const memory = new Map<string, string>();

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // A browser that blocks storage throws on access.
    return undefined;
  }
}

export async function getItem(key: string): Promise<string | null> {
  const store = sessionStore();
  return store ? store.getItem(key) : (memory.get(key) ?? null);
}

export async function setItem(key: string, value: string): Promise<void> {
  const store = sessionStore();
  if (store) store.setItem(key, value);
  else memory.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  const store = sessionStore();
  if (store) store.removeItem(key);
  else memory.delete(key);
}

({ getItem, setItem, deleteItem }) satisfies typeof NativeSecureStore;
