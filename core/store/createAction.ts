/** A tour id as senders give it: the number or its decimal text. */
export type TourId = number | string;

/** The per-tour context of an action: which tour's state it is for. */
export interface ProdTourContextInfo {
  prodTourId?: TourId;
  /** Only on a failed document download: the document entry whose download failed. */
  documentId?: string;
}

export interface TourMeta {
  context: ProdTourContextInfo;
}

/** An action creator that also names the type it builds; reducers match on `creator.type`. */
export type ActionCreator<T extends string, A extends unknown[], R> = ((
  ...args: A
) => { type: T } & R) & {
  readonly type: T;
};

/**
 * Defines one action: its type text and how its arguments become the rest of the record
 * (`payload`, `meta`). `defineAction('user/LOGOUT', () => ({}))` builds `{ type: 'user/LOGOUT' }`.
 */
export function defineAction<T extends string, A extends unknown[], R extends object>(
  type: T,
  build: (...args: A) => R,
): ActionCreator<T, A, R> {
  const creator = (...args: A) => ({ type, ...build(...args) });
  return Object.assign(creator, { type });
}

/**
 * The meta of a per-tour action. Without a tour id the context names no tour, so the action
 * reaches no tour's state (it is still a plain action and still reported).
 */
export function tourMeta(prodTourId?: TourId | null, documentId?: string): TourMeta {
  const context: ProdTourContextInfo = {};
  if (prodTourId !== undefined && prodTourId !== null) context.prodTourId = prodTourId;
  if (documentId !== undefined) context.documentId = documentId;
  return { context };
}

/** The union of the actions that the creators of one group build. */
export type ActionsOf<G> = {
  [K in keyof G]: G[K] extends (...args: never[]) => infer R ? R : never;
}[keyof G];
