import { textOrMessage } from '../failureText';
import type { EvalsProgressItem } from './actions';

/** The key of the evaluations of the whole tour (items without a stay). */
export const OVERALL_KEY = 'overall';

/**
 * Evaluations grouped by stay, each list in the order given. Keys that are whole numbers come
 * first in rising order, then the others in the order they first appeared. The map has no
 * prototype, so a stay id such as "constructor" is a key like any other.
 */
export type IStayList = Record<string, EvalsProgressItem[]>;

const has = (stayList: IStayList, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(stayList, key);

export function buildStayList(items: EvalsProgressItem[]): IStayList {
  try {
    if (!Array.isArray(items)) throw new TypeError('the evaluations are not a list');
    const stayList: IStayList = Object.create(null);
    for (const item of items) {
      const key = item.stayId === null ? OVERALL_KEY : String(item.stayId);
      if (has(stayList, key)) stayList[key].push(item);
      else stayList[key] = [item];
    }
    return stayList;
  } catch (error) {
    throw new Error(`Unable to build StayList from EvalsProgress: ${textOrMessage(error)}`);
  }
}

/** The evaluations of the whole tour; absent when there are none. */
export function getOverallEvalsProgress(stayList: IStayList): EvalsProgressItem[] | undefined {
  try {
    if (stayList === null || typeof stayList !== 'object') {
      throw new TypeError('there is no stay list');
    }
    return has(stayList, OVERALL_KEY) ? stayList[OVERALL_KEY] : undefined;
  } catch (error) {
    throw new Error(`Unable to get overall progress: ${textOrMessage(error)}`);
  }
}

/** The name of the stay, from its first evaluation. */
export function getStayNameForId(stayList: IStayList, stayId: string): string {
  try {
    if (stayList === null || typeof stayList !== 'object') {
      throw new TypeError('there is no stay list');
    }
    const items = has(stayList, stayId) ? stayList[stayId] : undefined;
    if (!items || items.length === 0) throw new Error('the stay has no evaluations');
    return items[0].stayName;
  } catch (error) {
    throw new Error(`Unable to get stayName for stayId: ${stayId}. ${textOrMessage(error)}`);
  }
}

export const isOverallEvalsProgessKey = (key: string): boolean => key === OVERALL_KEY;
