import dayjs from '../utils/dayjs';
import type { ITourDirectorProdTour, TourDirectorProdTourList } from './tours';

export function isNullTourDirectorProdList(list: TourDirectorProdTourList | null): boolean {
  return list === undefined || list === null;
}

export function isEmptyTourDirectorProdList(list: TourDirectorProdTourList | null): boolean {
  return Array.isArray(list) && list.length === 0;
}

/**
 * Current and coming tours by start ascending, then past tours by start descending. A tour is
 * past once its start is a whole day and its end a whole hour behind us. Tours without a start
 * date are left out.
 */
export function sortTourDirectorProdToursByDate(
  tours: ITourDirectorProdTour[],
): ITourDirectorProdTour[] {
  try {
    const now = dayjs();
    const current: { tour: ITourDirectorProdTour; start: number }[] = [];
    const past: { tour: ITourDirectorProdTour; start: number }[] = [];
    for (const tour of tours) {
      if (!tour.startDate) continue;
      const start = dayjs(tour.startDate);
      const isPast = start.diff(now, 'day') < 0 && dayjs(tour.endDate).diff(now, 'hour') < 0;
      (isPast ? past : current).push({ tour, start: start.valueOf() });
    }
    current.sort((a, b) => a.start - b.start);
    past.sort((a, b) => b.start - a.start);
    return [...current, ...past].map(({ tour }) => tour);
  } catch (error) {
    console.error('Could not sort prod tours', error);
    return tours;
  }
}
