/**
 * A phone has one secure store for the whole app, so there is no other session to take over:
 * what the store could not find is truly absent.
 */
export async function adoptSessionFromOpenTab(_sessionKey: string): Promise<boolean> {
  return false;
}

/** Nothing to answer on a phone. Returns the function that stops answering. */
export function answerSessionRequests(_sessionKey: string): () => void {
  return () => undefined;
}
