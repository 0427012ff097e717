import type { SecureTextStore } from './secureStore.types';

/**
 * A browser has no secure store. Secrets are kept in the tab's sessionStorage: unlike
 * localStorage it is never shared with other tabs and is gone when the tab closes, yet it
 * survives a reload, so the restored session finds its chat token again. Where sessionStorage
 * is refused (some private modes, sandboxed frames) they live in memory for this page only.
 */
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const storage = session();
    return storage ? storage.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key: string, value: string): Promise<void> {
    const storage = session();
    if (storage) storage.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    session()?.removeItem(key);
    memory.delete(key);
  },
} satisfies SecureTextStore;
