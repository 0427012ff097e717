/**
 * The tokens never go to the persisted file: each tour's `tourToken` (listed tours and the
 * selected tour) and the session's chat token. The same stripping applies to what is read
 * back, so a file written by an older version cannot bring a token into the state either.
 */
type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutKey(record: unknown, key: string): unknown {
  if (!isRecord(record) || !(key in record)) return record;
  const copy = { ...record };
  delete copy[key];
  return copy;
}

export function stripProdTourTokens(prodTours: unknown): unknown {
  if (!isRecord(prodTours)) return prodTours;
  const tours = prodTours.tours;
  return {
    ...prodTours,
    tours: Array.isArray(tours) ? tours.map((tour) => withoutKey(tour, 'tourToken')) : tours,
    selectedTour: withoutKey(prodTours.selectedTour, 'tourToken'),
  };
}

export function stripSessionTokens(session: unknown): unknown {
  if (!isRecord(session) || !isRecord(session.messaging)) return session;
  return { ...session, messaging: withoutKey(session.messaging, 'token') };
}

/** Strips the tokens of one root key's value; other keys pass unchanged. */
export function stripTokens(value: unknown, key: string): unknown {
  if (key === 'prodTours') return stripProdTourTokens(value);
  if (key === 'session') return stripSessionTokens(value);
  return value;
}
