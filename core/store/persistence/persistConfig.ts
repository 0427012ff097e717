import {
  createMigrate,
  createTransform,
  KEY_PREFIX,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';

import { logException } from 'core/reporting/crashReports';

import { ROOT_KEYS, type RootState } from '../rootReducer';
import { getInitialMessagingState, type SessionState } from '../session/reducer';
import { conformProdContext, conformToInitial, isRecord } from './fillRestored';
import { migrations, PERSIST_VERSION } from './migrations';
import { withoutRunningMarks } from './runningMarks';
import type { TextStorage } from './textStorage';
import { withoutTokens } from './tokens';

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
  (inbound: unknown) => withoutTokens(inbound),
  (outbound: unknown) => withoutTokens(outbound),
);

/**
 * A root key's stored value: a record as this app writes it or, in the persistence layer's
 * own format, a JSON text of its own. A text that does not parse stays a text, which the
 * restore then replaces by the key's initial value.
 */
function storedValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/**
 * The stored state, or undefined when nothing is stored. A file that does not parse, or does
 * not hold a record, rejects: the restore then starts from the initial state.
 */
async function readStoredState(storage: TextStorage): Promise<PersistedState | undefined> {
  const text = await storage.getItem(`${KEY_PREFIX}${PERSIST_KEY}`);
  if (!text) return undefined;
  const raw: unknown = JSON.parse(text);
  if (!isRecord(raw)) throw new Error('The stored state is not a record');
  const state: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw)) state[key] = withoutTokens(storedValue(value));
  return state as unknown as PersistedState;
}

/** The chat token is the one of the secure store when it holds one. */
function withChatToken(session: SessionState, chatToken: string | null): SessionState {
  if (chatToken === null) return session;
  return {
    ...session,
    messaging: { ...getInitialMessagingState(), ...session.messaging, token: chatToken },
  };
}

/**
 * The persistence settings of the root state: key "root", version 6 with its one migration,
 * every root key written less its tokens. A restore replaces each root key the file holds,
 * laid over its initial value: a record or list of the wrong kind (at any level the initial
 * state has, in each tour's slices too) falls back to its initial value and is reported once;
 * records an older file lacks come from their initial values. It then lowers every mark of a
 * load or write in progress and takes the chat token from the secure store.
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
    async getStoredState() {
      const [stored, token] = await Promise.all([
        readStoredState(storage),
        readChatToken().catch(() => null),
      ]);
      chatToken = token;
      return stored as PersistedState;
    },
    stateReconciler(inbound, _original, reduced) {
      const misfits: string[] = [];
      const restored = { ...reduced } as RootState & Record<string, unknown>;
      const stored = inbound as Partial<Record<string, unknown>>;
      for (const key of ROOT_KEYS) {
        if (stored[key] === undefined) continue;
        (restored as Record<string, unknown>)[key] = conformToInitial(
          reduced[key],
          stored[key],
          key,
          misfits,
        );
      }
      restored.prodContext = conformProdContext(restored.prodContext, misfits);
      const settled = withoutRunningMarks(restored);
      settled.session = withChatToken(settled.session, chatToken);
      if (misfits.length > 0) {
        logException(
          new Error(
            `The stored state held values of the wrong shape; restored from their initial values: ${misfits.join(', ')}`,
          ),
        );
      }
      return settled;
    },
    writeFailHandler(error) {
      // The file still holds the state of the last write that succeeded; the next change
      // writes the whole state again.
      logException(error);
    },
  };
}
