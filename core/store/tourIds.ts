import type { TourId } from './createAction';

/**
 * The one rule by which tour ids compare: as numbers or decimal texts, 42 and "42" are the same
 * tour (as they name the same entry of the per-tour map); an absent or empty id is no tour.
 */
export function isSameTourId(a: unknown, b: unknown): boolean {
  return isTourId(a) && isTourId(b) && String(a) === String(b);
}

function isTourId(value: unknown): value is TourId {
  return (typeof value === 'number' || typeof value === 'string') && value !== '';
}
