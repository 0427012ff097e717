import { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EvalsProgressItem, IStayList } from 'core/store/types';
import { getOverallEvalsProgress } from 'core/store/types';
import { messages } from 'core/texts/messages';
import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';
import { type IGroupLeader } from 'mobile-shared-modules/records/tours';

import { isFillerItem, mapEvalProgressToIcon, stayKeys } from './evalsProgressData';

/** Width of every cell of the grid and height of its rows, so columns line up with the names. */
export const CELL_WIDTH = 70;
export const ROW_HEIGHT = 60;
/** The index of the overall evaluations' row. */
export const OVERALL_ROW_INDEX = 123;
/** How long after a press on a later leader the grid scrolls to its right end. */
export const SCROLL_TO_END_DELAY_MS = 250;

/** A leader's last name as the names row writes it: up to 6 characters whole, else cut. */
export const shortLastName = (lastName: string): string =>
  lastName.length <= 6 ? lastName : `${lastName.slice(0, 5)}..`;

export interface GroupLeaderNamesRowProps {
  groupLeaderList: IGroupLeader[];
}

/** The grid's head: an empty corner, then each leader's initial over the last name. */
export function GroupLeaderNamesRow({ groupLeaderList }: GroupLeaderNamesRowProps) {
  return (
    <View testID="GroupLeaderNamesRow" style={styles.row}>
      <View style={styles.cell} />
      {groupLeaderList.map((leader, index) => (
        <View key={`${leader.individualId}-${index}`} style={styles.cell}>
          <Text style={styles.initial} maxFontSizeMultiplier={FontMultiplier.base}>
            {`${(leader.firstName ?? '').charAt(0)}.`}
          </Text>
          <Text style={styles.lastName} maxFontSizeMultiplier={FontMultiplier.base}>
            {shortLastName(leader.lastName ?? '')}
          </Text>
        </View>
      ))}
    </View>
  );
}

export interface EvalsProgressRowProps {
  label: string;
  status: EvalsProgressItem[];
  index: number;
}

function StatusCell({ item }: { item: EvalsProgressItem }) {
  if (isFillerItem(item)) return <Text style={styles.mark}>N/A</Text>;
  if (!item.isAvailable || item.isInProgress || item.isComplete) {
    return <Image source={mapEvalProgressToIcon(item)} style={styles.icon} resizeMode="contain" />;
  }
  return <Text style={styles.mark}>{messages.evalProgressScreen.notStarted}</Text>;
}

/** One stay (or the overall evaluation): its short label, then a cell per leader. */
export function EvalsProgressRow({ label, status, index }: EvalsProgressRowProps) {
  return (
    <View testID={`EvalsProgressRow${index}`} style={styles.row}>
      <View style={styles.cell}>
        <Text style={styles.label} maxFontSizeMultiplier={FontMultiplier.base}>
          {label.slice(0, 3).toUpperCase()}
        </Text>
      </View>
      {status.map((item, column) => (
        <View key={column} testID={`EvalsProgressCell${index}-${column}`} style={styles.cell}>
          <StatusCell item={item} />
        </View>
      ))}
    </View>
  );
}

export interface EvalsProgressMultipleGLProps {
  groupLeaderList: IGroupLeader[];
  stayRows: IStayList;
  /** Each stay's name, from its own first evaluation (never a filler's). */
  stayNames: Record<string, string>;
  /** Scroll to the right end (a later leader was chosen), or back to the start. */
  shouldScrollToEnd: boolean;
}

/** The grid of a tour with several groups: a column per leader, a row per stay, then "all". */
export class EvalsProgressMultipleGL extends Component<EvalsProgressMultipleGLProps> {
  private readonly scrollView = createRef<ScrollView>();
  private pendingScroll: ReturnType<typeof setTimeout> | undefined;

  override componentDidUpdate(previous: EvalsProgressMultipleGLProps): void {
    if (!previous.shouldScrollToEnd && this.props.shouldScrollToEnd) {
      clearTimeout(this.pendingScroll);
      this.pendingScroll = setTimeout(() => {
        this.pendingScroll = undefined;
        this.scrollView.current?.scrollToEnd();
      }, SCROLL_TO_END_DELAY_MS);
    } else if (previous.shouldScrollToEnd && !this.props.shouldScrollToEnd) {
      this.scrollView.current?.scrollTo({ x: 0, y: 0, animated: true });
    }
  }

  override componentWillUnmount(): void {
    clearTimeout(this.pendingScroll);
  }

  /** The grid's stay rows, in the order of the stay list, the overall evaluations left out. */
  buildStayRows(stayList: IStayList) {
    return stayKeys(stayList).map((key, index) => (
      <EvalsProgressRow
        key={key}
        label={this.props.stayNames[key] ?? ''}
        status={stayList[key]}
        index={index}
      />
    ));
  }

  override render() {
    const { groupLeaderList, stayRows } = this.props;
    return (
      <ScrollView
        testID="EvalsProgressMultipleGL"
        ref={this.scrollView}
        horizontal
        contentContainerStyle={styles.grid}
      >
        <View>
          <GroupLeaderNamesRow groupLeaderList={groupLeaderList} />
          {this.buildStayRows(stayRows)}
          <EvalsProgressRow
            label="all"
            status={getOverallEvalsProgress(stayRows) ?? []}
            index={OVERALL_ROW_INDEX}
          />
        </View>
      </ScrollView>
    );
  }
}

const mark = {
  ...Fonts.caption,
  fontFamily: Fonts.labelBold.fontFamily,
  color: Colors.borderError,
};

const styles = StyleSheet.create({
  grid: { backgroundColor: Colors.backgroundSecondary },
  row: {
    flexDirection: 'row',
    height: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderDividers,
  },
  cell: { width: CELL_WIDTH, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  initial: { ...Fonts.labelBold },
  lastName: { ...Fonts.caption },
  label: { ...Fonts.labelBold },
  icon: { width: 22, height: 22 },
  mark: { ...mark, textAlign: 'center' },
});
