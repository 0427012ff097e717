import {
  createMigrate,
  createTransform,
  getStoredState as readStoredState,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';

import { logException } from 'core/reporting/crashReports';

import { withoutRunningMarks } from '../itinerary/reducer';
import type { ProdContextMap } from '../prodContext/reducer';
import { ROOT_KEYS, type RootState } from '../rootReducer';
import {
  getInitialLoginState,
  getInitialMessagingState,
  type SessionState,
} from '../session/reducer';
import { fillFromInitial, fillProdContext } from './fillRestored';
import { migrations, PERSIST_VERSION } from './migrations';
import type { TextStorage } from './textStorage';
import { stripTokens } from './tokens';

export const PERSIST_KEY = 'root';

/** Where the session's chat user id and chat token are kept in the secure store. */
export const MESSAGING_USER_ID_KEY = '@current_messaging_userId';
export const MESSAGING_USER_TOKEN_KEY = '@current_messaging_userToken';

export interface PersistenceDeps {
  storage: TextStorage;
  /** Reads the chat token from the secure store; null when none is stored. */
  readChatToken: () => Promise<string | null>;
}

const tokenTransform = createTransform(
  (inbound: unknown, key) => stripTokens(inbound, String(key)),
  (outbound: unknown, key) => stripTokens(outbound, String(key)),
  { whitelist: ['prodTours', 'session'] },
);

function parseStored(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

/** The restored session: no sign-in is running any more, and the chat token is the stored one. */
function resetSession(session: SessionState, chatToken: string | null): SessionState {
  const login = { ...getInitialLoginState(), ...session?.login, loading: false };
  const messaging = { ...getInitialMessagingState(), ...session?.messaging };
  if (chatToken !== null) messaging.token = chatToken;
  return { ...session, login, messaging };
}

/**
 * The restored per-tour map: no itinerary fetch or override write runs in a new process, so
 * neither mark comes back raised.
 */
function resetItineraryMarks(prodContext: ProdContextMap | undefined): ProdContextMap {
  const result: ProdContextMap = {};
  for (const [key, entry] of Object.entries(prodContext ?? {})) {
    result[key] = entry?.itinerary
      ? { ...entry, itinerary: withoutRunningMarks(entry.itinerary) }
      : entry;
  }
  return result;
}

/**
 * The persistence settings of the root state: key "root", version 6 with its one migration,
 * every root key written less the tokens. A restore replaces each root key the file holds
 * (records it lacks, as an older file may, come from their initial values), and then resets the sign-in mark and the itinerary's fetch and write marks and takes
 * the chat token from the secure store.
 */
export function createPersistConfig({
  storage,
  readChatToken,
}: PersistenceDeps): PersistConfig<RootState> {
  let chatToken: string | null = null;

  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    transforms: [tokenTransform],
    migrate: createMigrate(migrations, { debug: false }),
    // The layer hands over the record of the root keys' values as they are; the storage
    // serialises it when its write starts, so of many quick changes only the states that are
    // really written get serialised. The file holds that record as one JSON text.
    serialize: false,
    // The restore ends when the file has been read, however long a large file takes; giving
    // up early would start from an empty state and the next write would replace the file.
    timeout: 0,
    // Reads the file's JSON text, and within it each root key's value; a file written in the
    // persistence layer's own format holds each value as a JSON text of its own.
    ...({ deserialize: parseStored } as object),
    async getStoredState(config) {
      const [stored, token] = await Promise.all([
        readStoredState(config),
        readChatToken().catch(() => null),
      ]);
      chatToken = token;
      return stored as PersistedState;
    },
    stateReconciler(inbound, _original, reduced) {
      const restored = { ...reduced } as RootState & Record<string, unknown>;
      const stored = inbound as Partial<RootState>;
      for (const key of ROOT_KEYS) {
        if (stored[key] !== undefined) {
          (restored as Record<string, unknown>)[key] = fillFromInitial(reduced[key], stored[key]);
        }
      }
      restored.session = resetSession(restored.session, chatToken);
      restored.prodContext = resetItineraryMarks(fillProdContext(restored.prodContext));
      return restored;
    },
    writeFailHandler(error) {
      // The file still holds the state of the last write that succeeded; the next change
      // writes the whole state again.
      logException(error);
    },
  };
}
