import type { DeleteCacheFolder } from './cacheFolder';

/** A browser gives the app no cache folder of its own: there is nothing to delete. */
export const deleteCacheFolder: DeleteCacheFolder = async () => {};
