import type { EvalsProgressSummary } from 'core/store/types';
import { type IGroupLeader } from 'mobile-shared-modules/records/tours';
import dayjs from 'mobile-shared-modules/utils/dayjs';

/**
 * Whether a group leader's evaluations are overdue, by the device clock: past the summary's
 * overdue date when it has one; without one, while the overall evaluation is not complete, from
 * three calendar days before the tour's end. A date that cannot be read marks nothing overdue.
 */
export function hasOverdueEval(
  summary: EvalsProgressSummary,
  tourEndDate: string | null | undefined,
): boolean {
  const now = dayjs();
  if (summary.overdueDate !== null && summary.overdueDate !== undefined) {
    const overdue = dayjs(summary.overdueDate);
    return overdue.isValid() && now.isAfter(overdue);
  }
  if (summary.isOverallComplete || !tourEndDate) return false;
  const end = dayjs(tourEndDate);
  return end.isValid() && now.isAfter(end.subtract(3, 'day'));
}

/** The leader's summary among the tour's evaluations progress, or none. */
export function getEvalsProgressForGroup(
  evalsProgress: readonly EvalsProgressSummary[] | null | undefined,
  groupLeader: IGroupLeader | null | undefined,
): EvalsProgressSummary | undefined {
  if (!Array.isArray(evalsProgress) || !groupLeader) return undefined;
  return evalsProgress.find((summary) => summary?.individualId === groupLeader.individualId);
}
