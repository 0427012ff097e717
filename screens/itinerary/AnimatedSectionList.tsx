import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListProps,
  type SectionListRenderItemInfo,
  type ViewToken,
} from 'react-native';

import { useAppState } from 'core/store/hooks';
import type { ItineraryScrollPosition, VisibleRowPosition } from 'core/store/types';
import { toastBannerOffline } from 'core/utilities';
import {
  AnimatedScreenLoader,
  ItineraryItem,
  logEvent,
  stringConstants,
  type ItineraryComponent,
  type Supplier,
} from 'mobile-shared-modules';
import {
  ScreenNames,
  type AppNavigation,
  type SuccessIndicatorToggle,
} from 'screens/navigation/routes';

import { DayCardToggle } from './DayCardToggle';
import { DaySectionFooter } from './DaySectionFooter';
import { DaySectionHeader } from './DaySectionHeader';
import {
  buildDaySections,
  countEntries,
  rowIdentifier,
  rowKey,
  travelerVisibleItemsPredicate,
  type DayListItinerary,
  type DaySection,
} from './dayRows';

/** The loader's fallback: it hides this long after the list mounts, whatever happens. */
export const LOADER_FALLBACK_MS = 5000;
/** Time given to the rows to lay out before a due initial scroll runs without a report. */
export const INITIAL_SCROLL_SETTLE_MS = 100;

const VIEWABILITY = { itemVisiblePercentThreshold: 100, minimumViewTime: 100 };
const WINDOW_SIZE = 1000;

/** What the list reads of the screen's own properties. */
export interface DayListScreenProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  itemHasUpdates: (prodComponentId: number) => boolean;
  isOffline: boolean;
  prodTourId: number | undefined;
  canEditItinerary: boolean;
}

export interface DayListItemProps {
  onPress: (item: ItineraryComponent) => void;
  supplier: (itinerary: DayListItinerary, item: ItineraryComponent) => Supplier | null | undefined;
}

export interface AnimatedSectionListProps extends Omit<
  SectionListProps<ItineraryComponent, DaySection>,
  'sections' | 'renderItem' | 'renderSectionHeader' | 'renderSectionFooter'
> {
  itinerary: DayListItinerary;
  itineraryProps: DayListScreenProps;
  itemProps: DayListItemProps;
  myViewActive: boolean;
  setMyViewActive: (myViewActive: boolean) => void;
  initialScrolling: boolean;
  setInitialScrolling: (value: boolean) => void;
  initialPosition?: ItineraryScrollPosition | null;
  setInitialScrollPosition: (
    position: VisibleRowPosition,
    prodTourId: number | undefined,
    myViewActive: boolean,
  ) => void;
  toggleItemCreationIndicator: SuccessIndicatorToggle;
  testID?: string;
}

const errorText = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/** The Itinerary tab's list of days: a sticky header, the rows and a cap per day. */
export function AnimatedSectionList(props: AnimatedSectionListProps) {
  const {
    itinerary,
    itineraryProps,
    itemProps,
    myViewActive,
    setMyViewActive,
    initialScrolling,
    setInitialScrolling,
    initialPosition,
    setInitialScrollPosition,
    toggleItemCreationIndicator,
    testID,
    ...listProps
  } = props;
  const { tdUserName, updates } = useAppState('tdUserName', 'updates');
  const listRef = useRef<SectionList<ItineraryComponent, DaySection>>(null);
  const heldTopDay = useRef(0);
  const [loading, setLoading] = useState(true);
  const [laidOut, setLaidOut] = useState(false);
  /** Set once the initial scroll of the current rise of the mark has run. */
  const scrolledForRise = useRef(false);

  // The latest values, for the callbacks that must stay the same across draws.
  const latest = useRef(props);
  const userName = useRef(tdUserName);
  useLayoutEffect(() => {
    latest.current = props;
    userName.current = tdUserName;
  });

  const sections = useMemo(() => buildDaySections(itinerary), [itinerary]);
  const entryCount = useMemo(() => countEntries(sections), [sections]);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), LOADER_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  const runInitialScroll = useCallback(() => {
    if (scrolledForRise.current) return;
    scrolledForRise.current = true;
    const current = latest.current;
    setLoading(true);
    const sectionIndex = current.initialPosition?.sectionIndex ?? 0;
    const itemIndex = (current.initialPosition?.itemIndex ?? 0) + 1;
    try {
      listRef.current?.scrollToLocation({
        sectionIndex,
        itemIndex,
        animated: false,
        viewPosition: 0,
      });
    } catch (failure) {
      logEvent('SECTION_LIST_SCROLL_ERROR', {
        message: errorText(failure),
        prodTourId: current.itineraryProps.prodTourId,
        tdUserName: userName.current,
      });
    }
    current.setInitialScrolling(false);
    setLoading(false);
  }, []);

  // A fresh rise of the mark scrolls again.
  useEffect(() => {
    if (!initialScrolling) scrolledForRise.current = false;
  }, [initialScrolling]);

  // The list scrolls itself once laid out: rows that stay in view send no new report.
  useEffect(() => {
    if (!initialScrolling || !laidOut) return undefined;
    const timer = setTimeout(runInitialScroll, INITIAL_SCROLL_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [initialScrolling, laidOut, myViewActive, runInitialScroll]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const current = latest.current;
      const first = viewableItems[0] as ViewToken & { section?: DaySection };
      const topDay = first?.section?.index;
      const row = viewableItems.find(
        (entry) => entry.index !== null && entry.index !== undefined,
      ) as (ViewToken & { section?: DaySection }) | undefined;

      if (current.initialScrolling) {
        runInitialScroll();
      } else if (
        row &&
        (topDay !== heldTopDay.current || (topDay === 0 && heldTopDay.current === 0))
      ) {
        current.setInitialScrollPosition(
          { index: row.index ?? 0, section: { index: row.section?.index ?? 0 } },
          current.itineraryProps.prodTourId,
          current.myViewActive,
        );
      }
      if (topDay !== undefined) heldTopDay.current = topDay;
    },
    [runInitialScroll],
  );

  const switchView = useCallback(
    (myView: boolean) => {
      if (myView === latest.current.myViewActive) return;
      setLoading(true);
      setMyViewActive(myView);
      setInitialScrolling(true);
    },
    [setMyViewActive, setInitialScrolling],
  );

  const addActivity = useCallback((travelDate: string) => {
    const current = latest.current;
    if (!current.itineraryProps.canEditItinerary) return;
    if (current.itineraryProps.isOffline) {
      toastBannerOffline(stringConstants.networkErrorOffline);
      return;
    }
    current.itineraryProps.navigation.navigate(ScreenNames.ITEM_CREATE, {
      date: travelDate,
      toggleItemCreation: current.toggleItemCreationIndicator,
    });
  }, []);

  // One press handler per row, kept for as long as the row's key, that runs the latest action.
  const rowItems = useRef(new Map<string, ItineraryComponent>());
  const rowPresses = useRef(new Map<string, () => void>());
  const pressOf = useCallback((key: string, rowItem: ItineraryComponent) => {
    rowItems.current.set(key, rowItem);
    let press = rowPresses.current.get(key);
    if (!press) {
      press = () => {
        const pressed = rowItems.current.get(key);
        if (pressed) latest.current.itemProps.onPress(pressed);
      };
      rowPresses.current.set(key, press);
    }
    return press;
  }, []);

  const { itemHasUpdates } = itineraryProps;
  const { supplier } = itemProps;
  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<ItineraryComponent, DaySection>) => {
      if (!myViewActive && !travelerVisibleItemsPredicate(item)) return null;
      return (
        <ItineraryItem
          item={item}
          index={rowIdentifier(section.dayOffset, index)}
          onPress={pressOf(rowKey(item, index), item)}
          supplier={supplier(itinerary, item) ?? undefined}
          firstItemInList={index === 0}
          hasUpdates={itemHasUpdates(item.prodComponentId)}
          userContext={myViewActive ? 'Tour Director' : 'Traveler'}
          isDisabled={false}
        />
      );
    },
    // The unread updates are read through `itemHasUpdates`; `updates` marks when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [myViewActive, itinerary, supplier, itemHasUpdates, updates, pressOf],
  );

  const { isOffline, canEditItinerary } = itineraryProps;
  const renderSectionHeader = useCallback(
    ({ section }: { section: DaySection }) => (
      <DaySectionHeader
        travelDate={section.title}
        index={section.index}
        isActive={!isOffline}
        addActivity={canEditItinerary ? addActivity : undefined}
      />
    ),
    [isOffline, canEditItinerary, addActivity],
  );

  const renderSectionFooter = useCallback(
    ({ section }: { section: DaySection }) => (
      <DaySectionFooter
        shown={section.data.some((entry) => myViewActive || travelerVisibleItemsPredicate(entry))}
      />
    ),
    [myViewActive],
  );

  return (
    <View style={styles.frame}>
      {canEditItinerary ? (
        <DayCardToggle isActive={myViewActive} onPress={switchView} testID="DayCardToggle" />
      ) : null}
      <View style={styles.frame}>
        <SectionList<ItineraryComponent, DaySection>
          {...listProps}
          ref={listRef}
          testID={testID}
          sections={sections}
          extraData={renderItem}
          keyExtractor={rowKey}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          renderSectionFooter={renderSectionFooter}
          initialNumToRender={entryCount}
          windowSize={WINDOW_SIZE}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          overScrollMode="always"
          onScrollToIndexFailed={(info) =>
            console.warn('The day list could not scroll to an entry not laid out yet', info)
          }
          onContentSizeChange={(width, height) => {
            if (height > 0) setLaidOut(true);
            listProps.onContentSizeChange?.(width, height);
          }}
        />
        {loading ? (
          <AnimatedScreenLoader
            color="blue"
            testId="VerticalItinLoader"
            absolute
            wrapperStyle={styles.loader}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  loader: { opacity: 0.8 },
});
