import { PureComponent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ItineraryComponent, type Supplier } from 'mobile-shared-modules/records/itinerary';
import { Colors, Fonts, Spacing } from 'mobile-shared-modules/theme';
import dayjs from 'mobile-shared-modules/utils/dayjs';

import { ItineraryItemDetails } from './ItineraryItemDetails';
import { ItineraryItemTime } from './ItineraryItemTime';
import { ItineraryItemVisibilityIndicator } from './ItineraryItemVisibilityIndicator';
import { TOUR_DIRECTOR_CONTEXT } from './itemTimeRules';

/** How long a press is held before the override lines show or hide. */
export const OVERRIDE_INFO_PRESS_MS = 10000;

export interface ItineraryItemProps {
  item: ItineraryComponent;
  /** Row identifier; appended to the row's test identifiers. */
  index: string;
  /** The first item of its day: no divider line at the top. */
  firstItemInList?: boolean;
  onPress?: () => void;
  isDisabled?: boolean;
  supplier?: Supplier | null;
  hasUpdates?: boolean;
  /** "Tour Director" (the default) or the travelers' view. */
  userContext?: string;
}

interface ItineraryItemState {
  showOverrideDebugInfo: boolean;
}

/** The title, with " (Day n of m)" for an item that lasts several days. */
export function getItemTitle(
  item: Pick<ItineraryComponent, 'title' | 'totalDurationDays' | 'dayOfDuration'>,
): string {
  return item.totalDurationDays > 1
    ? `${item.title} (Day ${item.dayOfDuration} of ${item.totalDurationDays})`
    : item.title;
}

/** A present, non-empty value of the operator's version, else none. */
const operatorValue = (value: string | null | undefined): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The operator's time of a changed item: the time its override replaced, or, when the override
 * left the time alone (the record then holds no `time`), the item's own time, which is the
 * operator's. None for an item the director never changed.
 */
function operatorTimeOf(item: ItineraryComponent): string | null | undefined {
  const operator = item.overriddenNarviVersion;
  if (!operator) return undefined;
  if ('time' in operator) return operator.time;
  return 'time' in item ? item.time : undefined;
}

const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The four lines about the item's override, in the order they stand under the row. */
export function getOverrideLines(item: ItineraryComponent): string[] {
  const changedAt = item._overrideLastChangedAt;
  return [
    `ver: ${shown(item._overrideVersion)}`,
    `id: ${shown(item._overrideId)}`,
    `lastCh: ${shown(changedAt)}`,
    changedAt === undefined || changedAt === null
      ? ''
      : `lastCh(fmt): ${dayjs(changedAt).format('YYYY-MM-DDTHH:mm')}`,
  ];
}

/** One itinerary item as a row of the day list. */
export class ItineraryItem extends PureComponent<ItineraryItemProps, ItineraryItemState> {
  override state: ItineraryItemState = { showOverrideDebugInfo: false };

  private handlePress = (): void => {
    if (this.props.isDisabled) return;
    this.props.onPress?.();
  };

  private handleLongPress = (): void => {
    if (this.props.isDisabled) return;
    this.setState((state) => ({ showOverrideDebugInfo: !state.showOverrideDebugInfo }));
  };

  override render() {
    const {
      item,
      index,
      firstItemInList,
      supplier,
      hasUpdates,
      onPress,
      userContext = TOUR_DIRECTOR_CONTEXT,
    } = this.props;
    const operator = item.overriddenNarviVersion;
    const hidden = !item.isCustomerVisible;

    return (
      <Pressable
        testID={`ItineraryItem${index}`}
        onPress={this.handlePress}
        onLongPress={this.handleLongPress}
        delayLongPress={OVERRIDE_INFO_PRESS_MS}
        style={[styles.row, !firstItemInList && styles.divider]}
      >
        <View style={styles.content}>
          <View style={styles.time}>
            <ItineraryItemTime
              time={'time' in item ? item.time : undefined}
              date={item.startDate ?? ''}
              overriddenTime={operatorValue(operatorTimeOf(item))}
              overriddenDate={operatorValue(operator?.startDate)}
              isHiddenFromCustomer={hidden}
              userContext={userContext}
            />
          </View>
          <ItineraryItemDetails
            title={getItemTitle(item)}
            description={item.description}
            supplier={supplier}
            hasUpdates={hasUpdates}
            onPress={onPress}
            index={index}
            userContext={userContext}
            isHiddenFromCustomer={hidden}
            isSupplierHiddenFromCustomer={!item.isSupplierCustomerVisible}
          />
          {hidden ? <ItineraryItemVisibilityIndicator /> : null}
        </View>
        {this.state.showOverrideDebugInfo ? (
          <View testID={`ItineraryItemOverrideInfo${index}`}>
            {getOverrideLines(item).map((line, position) => (
              // The four lines are fixed by position.
              <Text key={position} selectable style={styles.debug}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.backgroundSecondary,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: Colors.borderCards,
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.small,
  },
  divider: { borderTopWidth: 1, borderTopColor: Colors.borderDividers },
  content: { flexDirection: 'row' },
  time: { width: 42, marginRight: Spacing.xsmall },
  debug: { ...Fonts.caption, color: Colors.textSecondary },
});
