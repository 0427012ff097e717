import type { TextStyle, ViewStyle } from 'react-native';

import {
  getBirthDayEmoji,
  sortTravelers,
  sortTravelersByName,
} from 'mobile-shared-modules/records/travelers';
import type { ITraveler } from 'mobile-shared-modules/records/tours';
import { getDateString } from 'mobile-shared-modules/utils/dates';
import { readText } from 'mobile-shared-modules/records/serverText';

/** The sort keys, which are also the column titles. */
export type CurrentSort = 'Name' | 'Age' | 'DOB' | 'Sex' | 'GL' | 'DOB (Age)';

export interface TravelerColumn {
  title: CurrentSort;
  /** The column's share and title alignment, laid over the sort button's own style. */
  titleStyle: ViewStyle;
  /** The column's share and cell alignment. */
  cellStyle: TextStyle;
}

type Align = 'left' | 'right' | 'center';

const JUSTIFY: Record<Align, ViewStyle['justifyContent']> = {
  left: 'flex-start',
  right: 'flex-end',
  center: 'center',
};

function column(title: CurrentSort, share: number, titleAlign: Align, cellAlign = titleAlign) {
  return {
    title,
    titleStyle: { flex: share, justifyContent: JUSTIFY[titleAlign] },
    cellStyle: { flex: share, textAlign: cellAlign },
  } satisfies TravelerColumn;
}

const TOUR_COLUMNS: readonly TravelerColumn[] = Object.freeze([
  column('Name', 8, 'left'),
  column('Age', 3, 'right', 'center'),
  column('DOB', 8, 'left'),
  column('Sex', 3, 'center'),
]);

const ITEM_COLUMNS: readonly TravelerColumn[] = Object.freeze([
  column('Name', 8, 'left'),
  column('DOB (Age)', 8, 'left'),
  column('Sex', 3, 'center'),
  column('GL', 6, 'left'),
]);

/** The columns of a list: those of one itinerary item with `prodCompID`, else a tour's or group's. */
export function getStylesAndTitles(prodCompID?: number | string | null): readonly TravelerColumn[] {
  return prodCompID === undefined || prodCompID === null || prodCompID === ''
    ? TOUR_COLUMNS
    : ITEM_COLUMNS;
}

/** The first traveler of the full list in the same group (`tourId`) with the type code "GL". */
export function getGroupLeaderByTourID(
  tourId: string,
  fullTravelerList: readonly ITraveler[] | undefined,
): ITraveler | undefined {
  return fullTravelerList?.find(
    (candidate) => candidate.tourId === tourId && candidate.typeCode === 'GL',
  );
}

const NO_LEADER = 'N/A';

/** "J. Smith" of the traveler's group leader; "N/A" when the group has none. */
export function formatGLName(
  traveler: ITraveler,
  fullTravelerList: readonly ITraveler[] | undefined,
): string {
  const leader = getGroupLeaderByTourID(traveler.tourId, fullTravelerList);
  return leader
    ? `${readText(leader.firstName).charAt(0)}. ${readText(leader.lastName)}`
    : NO_LEADER;
}

/** "SmithJ" of the traveler's group leader, the key of the "GL" column; "N/A" without one. */
export function formatGLNameSorting(
  traveler: ITraveler,
  fullTravelerList: readonly ITraveler[] | undefined,
): string {
  const leader = getGroupLeaderByTourID(traveler.tourId, fullTravelerList);
  return leader ? `${readText(leader.lastName)}${readText(leader.firstName).charAt(0)}` : NO_LEADER;
}

/**
 * A copy of the list sorted ascending by the column's key; travelers with equal keys keep their
 * order. A title that is no column keeps the order.
 */
export function sortListByField(
  list: readonly ITraveler[],
  field: string,
  fullTravelerList?: readonly ITraveler[],
): ITraveler[] {
  const copy = [...list];
  switch (field) {
    case 'Name':
      return sortTravelersByName(copy);
    case 'Age':
      return sortTravelers(copy, (traveler) => traveler.ageVuZari);
    case 'DOB':
    case 'DOB (Age)':
      return sortTravelers(copy, (traveler) => traveler.birthDate);
    case 'Sex':
      return sortTravelers(copy, (traveler) => readText(traveler.gender));
    case 'GL':
      return sortTravelers(copy, (traveler) => formatGLNameSorting(traveler, fullTravelerList));
    default:
      return copy;
  }
}

export interface CellContext {
  fullTravelerList?: readonly ITraveler[];
  tourStartDate: string;
  tourEndDate: string;
}

/** The text of one cell of a traveler's row (each field read as a text: the server's may not be). */
export function cellText(traveler: ITraveler, title: CurrentSort, context: CellContext): string {
  const birthday = () => getBirthDayEmoji(traveler, context.tourStartDate, context.tourEndDate);
  switch (title) {
    case 'Name':
      return `${readText(traveler.lastName)}, ${readText(traveler.firstName)}`;
    case 'Age':
      return readText(traveler.ageVuZari);
    case 'DOB':
      return `${getDateString(traveler.birthDate)}${birthday()}`;
    case 'DOB (Age)':
      return `${getDateString(traveler.birthDate)} (${readText(traveler.ageVuZari)}) ${birthday()}`;
    case 'Sex':
      return readText(traveler.gender);
    case 'GL':
      return formatGLName(traveler, context.fullTravelerList);
  }
}
