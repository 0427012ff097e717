import { Component, memo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { ErrorBoundary } from 'mobile-shared-modules/components/ErrorScreens/ErrorBoundary';
import type { ITraveler } from 'mobile-shared-modules/records/tours';
import {
  Colors,
  FontMultiplier,
  Fonts,
  Spacing,
  stringConstants,
} from 'mobile-shared-modules/theme';

import { SortButton } from './SortButton';
import {
  cellText,
  getStylesAndTitles,
  sortListByField,
  type CellContext,
  type CurrentSort,
  type TravelerColumn,
} from './travelerColumns';

export interface TravelerListProps {
  travelerList: readonly ITraveler[];
  /** Every traveler of the tour, where group leaders are looked up. */
  fullTravelerList?: readonly ITraveler[];
  tourStartDate: string;
  tourEndDate: string;
  /** The itinerary item whose travelers are shown; absent for a tour or a group. */
  prodCompID?: number | string | null;
}

interface TravelerListState {
  currentSort: CurrentSort;
  sortedList: ITraveler[];
}

interface RowProps {
  traveler: ITraveler;
  index: number;
  columns: readonly TravelerColumn[];
  context: CellContext;
}

const TravelerRow = memo(function TravelerRow({ traveler, index, columns, context }: RowProps) {
  return (
    <View testID={`Traveler${index}`} style={styles.row}>
      {columns.map(({ title, cellStyle }) => {
        const text = cellText(traveler, title, context);
        return (
          <Text
            key={title}
            testID={title === 'Name' ? text : undefined}
            style={[styles.cell, cellStyle]}
            maxFontSizeMultiplier={FontMultiplier.large}
          >
            {text}
          </Text>
        );
      })}
    </View>
  );
});

function keyOf(traveler: ITraveler, index: number): string {
  return traveler.individualId !== undefined && traveler.individualId !== null
    ? `${traveler.individualId}:${traveler.tourId}`
    : `at-${index}`;
}

/**
 * The sortable table of travelers. It sorts the first list it is given by name and keeps its own
 * order from then on; a later list is taken up only while it holds no travelers.
 */
export class TravelerList extends Component<TravelerListProps, TravelerListState> {
  override state: TravelerListState = { currentSort: 'Name', sortedList: [] };

  private context_: CellContext | undefined;

  static getDerivedStateFromProps(
    props: TravelerListProps,
    state: TravelerListState,
  ): Partial<TravelerListState> | null {
    if (state.sortedList.length > 0 || !props.travelerList?.length) return null;
    return { sortedList: sortListByField(props.travelerList, 'Name') };
  }

  /** The active column reverses the order shown; another column sorts it by that column. */
  setSort = (title: string) => {
    const { fullTravelerList } = this.props;
    this.setState((previous): TravelerListState =>
      title === previous.currentSort
        ? { ...previous, sortedList: [...previous.sortedList].reverse() }
        : {
            currentSort: title as CurrentSort,
            sortedList: sortListByField(previous.sortedList, title, fullTravelerList),
          },
    );
  };

  private cellContext(): CellContext {
    const { fullTravelerList, tourStartDate, tourEndDate } = this.props;
    const previous = this.context_;
    if (
      !previous ||
      previous.fullTravelerList !== fullTravelerList ||
      previous.tourStartDate !== tourStartDate ||
      previous.tourEndDate !== tourEndDate
    ) {
      this.context_ = { fullTravelerList, tourStartDate, tourEndDate };
    }
    return this.context_ as CellContext;
  }

  override render() {
    const columns = getStylesAndTitles(this.props.prodCompID);
    const { currentSort, sortedList } = this.state;
    const context = this.cellContext();
    const renderItem = ({ item, index }: ListRenderItemInfo<ITraveler>) => (
      <TravelerRow traveler={item} index={index} columns={columns} context={context} />
    );
    return (
      <ErrorBoundary friendlyErrorMessage={stringConstants.generalTravelerListScreenErrorMessage}>
        <View style={styles.page}>
          <View testID="TravelerListScreen" style={styles.sortBar}>
            {columns.map(({ title, titleStyle }) => (
              <SortButton
                key={title}
                title={title}
                active={title === currentSort}
                onPress={this.setSort}
                style={titleStyle}
              />
            ))}
          </View>
          <FlatList
            testID="ScrollableTravelerList"
            data={sortedList}
            extraData={columns}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={11}
            removeClippedSubviews
          />
        </View>
      </ErrorBoundary>
    );
  }
}

/** The space between two columns, titles and cells alike, at every width. */
const COLUMN_GAP = Spacing.xsmall;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  sortBar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.borderLight,
    paddingHorizontal: Spacing.small,
    columnGap: COLUMN_GAP,
  },
  row: {
    flexDirection: 'row',
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.xsmall,
    columnGap: COLUMN_GAP,
  },
  // No narrower than its share: a word longer than the column breaks inside it instead of
  // widening the column into the next one.
  cell: { ...Fonts.label, color: Colors.textPrimary, minWidth: 0 },
});
