import type {
  adoptSessionFromOpenTab as nativeAdopt,
  answerSessionRequests as nativeAnswer,
} from './sessionHandover';

/**
 * A browser keeps the secrets per tab (sessionStorage) but the stored data is shared by every tab
 * of the origin. A tab opened beside a signed-in one starts with the stored data signed in and an
 * empty session: it asks the open tabs for their session, over a channel only this origin's tabs
 * can hear, and takes the first answer, instead of signing out and wiping the data that the other
 * tab still uses.
 */
const CHANNEL = 'vantor-session';
/** How long a tab waits for an open tab to answer; message events are not throttled in hidden tabs. */
export const HANDOVER_WAIT_MS = 1000;

interface Request {
  type: 'session-request';
  id: string;
}

interface Answer {
  type: 'session-answer';
  id: string;
  entries: [string, string][];
}

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function openChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
}

function entriesOf(storage: Storage): [string, string][] {
  const entries: [string, string][] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    const value = key === null ? null : storage.getItem(key);
    if (key !== null && value !== null) entries.push([key, value]);
  }
  return entries;
}

function isAnswer(data: unknown, id: string): data is Answer {
  const answer = data as Partial<Answer> | null;
  return (
    typeof answer === 'object' &&
    answer !== null &&
    answer.type === 'session-answer' &&
    answer.id === id &&
    Array.isArray(answer.entries) &&
    answer.entries.every(
      (entry) =>
        Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'string',
    )
  );
}

export const adoptSessionFromOpenTab: typeof nativeAdopt = async (sessionKey) => {
  const storage = session();
  const channel = openChannel();
  if (!storage || !channel) return false;
  const id = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return new Promise<boolean>((resolve) => {
    const finish = (adopted: boolean) => {
      clearTimeout(timer);
      channel.close();
      resolve(adopted);
    };
    const timer = setTimeout(() => finish(false), HANDOVER_WAIT_MS);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (!isAnswer(event.data, id)) return;
      const answer = event.data;
      if (!answer.entries.some(([key]) => key === sessionKey)) return;
      // A session that this tab gained meanwhile (a sign-in of its own) is kept.
      if (!storage.getItem(sessionKey)) {
        for (const [key, value] of answer.entries) storage.setItem(key, value);
      }
      finish(true);
    };
    channel.postMessage({ type: 'session-request', id } satisfies Request);
  });
};

export const answerSessionRequests: typeof nativeAnswer = (sessionKey) => {
  const channel = openChannel();
  if (!channel) return () => undefined;
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const request = event.data as Partial<Request> | null;
    if (request?.type !== 'session-request' || typeof request.id !== 'string') return;
    const storage = session();
    if (!storage?.getItem(sessionKey)) return;
    channel.postMessage({
      type: 'session-answer',
      id: request.id,
      entries: entriesOf(storage),
    } satisfies Answer);
  };
  return () => channel.close();
};
