import type { deletePushToken as native } from './pushToken';

/** A browser registers no push token, so there is none to delete: this succeeds at once. */
export const deletePushToken: typeof native = async () => undefined;
