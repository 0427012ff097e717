import { Paths } from 'expo-file-system';

export type DeleteCacheFolder = () => Promise<void>;

/** Deletes the app's cache folder with everything in it; a missing folder is nothing to do. */
export const deleteCacheFolder: DeleteCacheFolder = async () => {
  const cache = Paths.cache;
  if (cache.exists) cache.delete();
};
