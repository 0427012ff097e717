import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListProps,
  type SectionListRenderItemInfo,
  type ViewToken,
} from 'react-native';

import type { ItineraryScrollPosition, VisibleRowPosition } from 'core/store/types';
import { toastBannerOffline } from 'core/sync/toasts/ToastBanner';
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';
import { ItineraryItem } from 'mobile-shared-modules/components/Itinerary/ItineraryItem';
import { logEvent } from 'core/reporting/analytics';
import { stringConstants } from 'mobile-shared-modules/theme';
import { type ItineraryComponent, type Supplier } from 'mobile-shared-modules/records/itinerary';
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
  countEntriesThrough,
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
/**
 * Entries drawn beyond the target of the initial scroll at the first draw: more than a tall
 * phone's screen of rows. The rest is drawn in small batches afterwards and as the list scrolls.
 */
export const FIRST_SCREEN_ENTRIES = 24;
/** How far entries stay drawn around the visible part, in visible heights. */
export const WINDOW_SIZE = 11;
/**
 * The least time between two of the list's batches of entries, in ms: each batch draws every
 * entry in the window again, so fewer of them leave the frames to the scroll.
 */
const BATCH_PERIOD_MS = 100;

/** What the list reads of the screen's own properties. */
export interface DayListScreenProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  itemHasUpdates: (prodComponentId: number) => boolean;
  isOffline: boolean;
  prodTourId: number | undefined;
  canEditItinerary: boolean;
  /** The director's user name, for the scroll failure's report. */
  tdUserName?: string;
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

/**
 * The toolkit's list draws every entry in its window again whenever it draws. A drawer made by
 * these gives each row (each day's header or footer) the element it drew first, so those draws
 * stop there at once; a change of what the entries show makes a new drawer.
 */
type RowInfo = SectionListRenderItemInfo<ItineraryComponent, DaySection>;
function keptPerRow(draw: (info: RowInfo) => ReactElement | null) {
  const drawn = new WeakMap<ItineraryComponent, { index: number; row: ReactElement | null }>();
  return (info: RowInfo): ReactElement | null => {
    const kept = drawn.get(info.item);
    if (kept && kept.index === info.index) return kept.row;
    const row = draw(info);
    drawn.set(info.item, { index: info.index, row });
    return row;
  };
}

function keptPerSection(draw: (section: DaySection) => ReactElement) {
  const drawn = new WeakMap<DaySection, ReactElement>();
  return ({ section }: { section: DaySection }): ReactElement => {
    let element = drawn.get(section);
    if (!element) {
      element = draw(section);
      drawn.set(section, element);
    }
    return element;
  };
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
  const listRef = useRef<SectionList<ItineraryComponent, DaySection>>(null);
  const heldTopDay = useRef(0);
  const [loading, setLoading] = useState(true);
  const [laidOut, setLaidOut] = useState(false);
  /** Set once the initial scroll of the current rise of the mark has run. */
  const scrolledForRise = useRef(false);

  // The latest values, for the callbacks that must stay the same across draws.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const sections = useMemo(() => buildDaySections(itinerary), [itinerary]);
  // The list draws at first every entry through the target of the due initial scroll, so that
  // the scroll lands exactly where the rows lie, and a screen beyond it. The target is taken
  // only while an initial scroll is due: a position stored as the director scrolls changes
  // nothing the list is given. The toolkit's list reads that count when it is created, so a
  // target beyond what it keeps drawn creates it anew (under the loader, before the scroll);
  // the entries it keeps drawn are measured again for the view shown.
  const [first, setFirst] = useState(() => ({
    target: initialPosition,
    entries: countEntriesThrough(sections, initialPosition) + FIRST_SCREEN_ENTRIES,
  }));
  if (initialScrolling && initialPosition !== first.target) {
    const needed = countEntriesThrough(sections, initialPosition);
    const drawnFar = needed + FIRST_SCREEN_ENTRIES / 2 <= first.entries;
    setFirst({
      target: initialPosition,
      entries: drawnFar ? first.entries : needed + FIRST_SCREEN_ENTRIES,
    });
    if (!drawnFar) setLaidOut(false);
  }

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
        tdUserName: current.itineraryProps.tdUserName,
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
  const drawRow = useCallback(
    ({ item, index, section }: RowInfo) =>
      !myViewActive && !travelerVisibleItemsPredicate(item) ? null : (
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
      ),
    // The screen hands a new `itemHasUpdates` whenever the tour's updates change.
    [myViewActive, itinerary, supplier, itemHasUpdates, pressOf],
  );
  // Made here, run by the toolkit's list as it draws its entries, as any `renderItem` is.
  // eslint-disable-next-line react-hooks/refs
  const renderItem = useMemo(() => keptPerRow(drawRow), [drawRow]);

  const { isOffline, canEditItinerary } = itineraryProps;
  const renderSectionHeader = useMemo(
    () =>
      keptPerSection((section) => (
        <DaySectionHeader
          travelDate={section.title}
          index={section.index}
          isActive={!isOffline}
          addActivity={canEditItinerary ? addActivity : undefined}
        />
      )),
    [isOffline, canEditItinerary, addActivity],
  );

  const renderSectionFooter = useMemo(
    () =>
      keptPerSection((section) => (
        <DaySectionFooter
          shown={section.data.some((entry) => myViewActive || travelerVisibleItemsPredicate(entry))}
        />
      )),
    [myViewActive],
  );

  const onScrollToIndexFailed = useCallback(
    (info: { index: number; highestMeasuredFrameIndex: number; averageItemLength: number }) =>
      console.warn('The day list could not scroll to an entry not laid out yet', info),
    [],
  );
  const onContentSizeChange = useCallback((width: number, height: number) => {
    if (height > 0) setLaidOut(true);
    latest.current.onContentSizeChange?.(width, height);
  }, []);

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
          key={first.entries}
          initialNumToRender={first.entries}
          windowSize={WINDOW_SIZE}
          updateCellsBatchingPeriod={BATCH_PERIOD_MS}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          overScrollMode="always"
          onScrollToIndexFailed={onScrollToIndexFailed}
          onContentSizeChange={onContentSizeChange}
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
