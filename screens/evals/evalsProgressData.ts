import {
  buildStayList,
  getOverallEvalsProgress,
  getStayNameForId,
  isOverallEvalsProgessKey,
  type EvalsProgressItem,
  type EvalsProgressSummary,
  type IStayList,
} from 'core/store/types';
import type { ImageSourcePropType } from 'react-native';

import { type IGroupLeader } from 'mobile-shared-modules/records/tours';

const EVALS_PROGRESS = require('assets/images/evals-progress.png');
const EVALS_DONE = require('assets/images/evals-done.png');
const EVALS_LOCK = require('assets/images/evals-lock.png');

/** The `stayName` of the items that stand where a leader has no evaluation of a stay. */
export const FILLER_STAY_NAME = 'mock';

export const isSingleGLTrip = (list: readonly unknown[] | null | undefined): boolean =>
  Array.isArray(list) && list.length === 1;

/** The picture of an evaluation's state: in progress, done, or not yet open. */
export function mapEvalProgressToIcon(item: EvalsProgressItem): ImageSourcePropType {
  if (item.isInProgress) return EVALS_PROGRESS;
  if (item.isComplete) return EVALS_DONE;
  return EVALS_LOCK;
}

/** Open once every stay's first evaluation is complete and the overall one is available. */
export function isOverallExperienceAvailable(
  overallItem: EvalsProgressItem | undefined,
  stayList: IStayList,
): boolean {
  const staysDone = Object.keys(stayList)
    .filter((key) => !key.toLowerCase().includes('overall'))
    .every((key) => stayList[key][0]?.isComplete === true);
  return staysDone && overallItem?.isAvailable === true;
}

export const isFillerItem = (item: EvalsProgressItem): boolean =>
  item.stayName === FILLER_STAY_NAME;

function fillerItem(): EvalsProgressItem {
  return {
    individualId: Math.random(),
    prodTourId: 0,
    stayId: null,
    stayName: FILLER_STAY_NAME,
    startDate: '',
    endDate: '',
    submissionDate: '',
    isAvailable: false,
    isInProgress: false,
    isComplete: false,
  };
}

export interface EvalsProgressView {
  /** Every stay's evaluations, one per shown leader in their order, "overall" last. */
  stayList: IStayList;
  /** Each stay's name, from its own first evaluation. */
  stayNames: Record<string, string>;
  /** The group leaders with an overall evaluation, in the order of the overall list. */
  shownLeaders: IGroupLeader[];
}

const sameLeader = (a: unknown, b: unknown): boolean => String(a) === String(b);

/**
 * What the evaluations progress shows: the summaries' evaluations by stay, the leaders who have
 * an overall evaluation (the grid's columns), and every stay's list laid out along those
 * columns, a filler where a leader has no evaluation of the stay. Without overall evaluations
 * no leader is shown and the lists stay as given.
 */
export function buildEvalsProgressView(
  evalsProgress: readonly EvalsProgressSummary[],
  groupLeaders: readonly IGroupLeader[] | null | undefined,
): EvalsProgressView {
  const items = evalsProgress.flatMap((summary) => summary.evalsProgressItems);
  const stayList = buildStayList(items);
  const stayNames: Record<string, string> = {};
  for (const key of Object.keys(stayList)) stayNames[key] = getStayNameForId(stayList, key);

  const overall = getOverallEvalsProgress(stayList) ?? [];
  const leaders = Array.isArray(groupLeaders) ? groupLeaders : [];
  const shownLeaders: IGroupLeader[] = [];
  for (const item of overall) {
    const leader = leaders.find((gl) => sameLeader(gl?.individualId, item.individualId));
    if (leader && !shownLeaders.includes(leader)) shownLeaders.push(leader);
  }

  if (shownLeaders.length > 0) {
    for (const key of Object.keys(stayList)) {
      const own = stayList[key];
      stayList[key] = shownLeaders.map(
        (leader) =>
          own.find((item) => sameLeader(item.individualId, leader.individualId)) ?? fillerItem(),
      );
    }
  }
  return { stayList, stayNames, shownLeaders };
}

/** The stay keys in the order shown, the overall evaluations' key left out. */
export const stayKeys = (stayList: IStayList): string[] =>
  Object.keys(stayList).filter((key) => !isOverallEvalsProgessKey(key));
