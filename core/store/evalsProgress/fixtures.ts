/*
 * Sample evaluations of a single leader on a single tour, built on one another: the list reuses
 * the first two items, and the summaries share that list. Copy a sample with a spread instead of
 * changing it in place, since a change would show up in the others too.
 */
import type { EvalsProgressItem, EvalsProgressSummary } from './actions';

/** Evaluations of one group leader, for tests and previews. */
export const mockProgress1: EvalsProgressItem = {
  individualId: 880101,
  prodTourId: 40001,
  stayId: '7002',
  stayName: 'Hotel Aurora Amsterdam',
  startDate: '2019-08-10T00:00:00Z',
  endDate: '2019-08-12T23:59:59Z',
  submissionDate: '2019-08-13T08:15:00Z',
  isAvailable: true,
  isInProgress: false,
  isComplete: true,
};

/**
 * The empty submissionDate goes with isComplete being false, and the two items spread from this
 * one below inherit both.
 */
export const mockProgress2: EvalsProgressItem = {
  individualId: 880101,
  prodTourId: 40001,
  stayId: '7003',
  stayName: 'Hotel Belvedere Utrecht',
  startDate: '2019-08-13T00:00:00Z',
  endDate: '2019-08-15T23:59:59Z',
  submissionDate: '',
  isAvailable: true,
  isInProgress: true,
  isComplete: false,
};

/** Four evaluations of the same leader: two stays, a later stay not yet open, the whole tour. */
export const mockProgressDataList1: EvalsProgressItem[] = [
  mockProgress1,
  mockProgress2,
  {
    ...mockProgress2,
    stayId: '7004',
    stayName: 'Hotel Cascade Brugge',
    startDate: '2019-08-16T00:00:00Z',
    endDate: '2019-08-18T23:59:59Z',
    isAvailable: false,
    isInProgress: false,
  },
  {
    ...mockProgress2,
    stayId: null,
    stayName: 'Overall tour',
    startDate: '2019-08-10T00:00:00Z',
    endDate: '2019-08-18T23:59:59Z',
    isInProgress: false,
  },
];

/**
 * The overdue date, 4 September, lies after the tour's last end date, 18 August.
 */
export const mockSummary: EvalsProgressSummary = {
  individualId: 880101,
  evalsProgressItems: mockProgressDataList1,
  overdueDate: '2019-09-04T00:00:00Z',
  isOverallComplete: false,
};

export const mockSummaryOverall: EvalsProgressSummary = { ...mockSummary, overdueDate: null };

/**
 * 14 August falls after the first stay has ended (12 August) and before the second ends (15
 * August).
 */
export const mockSummaryStayOverdue: EvalsProgressSummary = {
  ...mockSummary,
  overdueDate: '2019-08-14T00:00:00Z',
};
