import type { PUSH_HANDLERS as native } from './pushHandlers';

/**
 * A browser gets no push messages, so there is no handler to register at load; leaving them out
 * also keeps the chat client out of the script that the sign-in screen needs.
 */
export const PUSH_HANDLERS: typeof native = [];
