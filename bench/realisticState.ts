/**
 * A realistic root state: ten tours (or as many as asked) with twenty-day itineraries,
 * travelers, updates and documents.
 */
import type { RootState } from 'core/store/rootReducer';

/**
 * Builds filler that is the same on every run, so two states built with equal arguments serialise
 * to equal text. The seed sets the first number and each further word adds 7, modulo 997: `text(4,
 * 1)` gives word31 word38 word45 word52. As 997 is prime, no word repeats within a call of up to
 * 997 words.
 */
const text = (words: number, seed: number) =>
  Array.from({ length: words }, (_, i) => `word${(seed * 31 + i * 7) % 997}`).join(' ');

/**
 * Makes 20 days of 8 components, 160 per tour. Component ids stay unique because the item stays
 * below 10 and `day * 10 + item` below 1000: tour 101 runs from 101000 to 101197, and tour 102
 * starts at 102000.
 */
function itinerary(prodTourId: number) {
  // Day indexes 0 to 19 become 2026-06-01 to 2026-06-20, so more than 30 days would yield invalid
  // June dates. The texts depend on day and item but not on the tour, and descriptions repeat
  // where `day * item` is equal.
  const days = Array.from({ length: 20 }, (_, day) => ({
    travelDate: `2026-06-${String(day + 1).padStart(2, '0')}T00:00:00`,
    title: `Day ${day + 1}`,
    components: Array.from({ length: 8 }, (_, item) => ({
      uniqueComponentId: `${prodTourId}-${day}-${item}`,
      prodComponentId: prodTourId * 1000 + day * 10 + item,
      appSequence: item,
      lookupCode: 'HTL',
      type: 'standard',
      title: text(6, day + item),
      description: text(60, day * item + 1),
      startDate: `2026-06-${String(day + 1).padStart(2, '0')}T09:00:00`,
      time: '09:00',
      startTime: '09:00:00',
      isCustomerVisible: true,
      isSupplierCustomerVisible: true,
      totalDurationDays: 1,
      dayOfDuration: 1,
      contentSpecificity: 'standard',
      visibilitySpecificity: null,
      reservation: {
        reservationId: day * 100 + item,
        reservationNumber: `R${day}${item}`,
        supplierId: item,
      },
    })),
  }));
  // The end dates and `duration` are written out rather than derived from `days`, so they must
  // change along with the day count. Supplier ids 0 to 29 cover the 0 to 7 that the reservations
  // refer to.
  return {
    days,
    prodTourId,
    suppliers: Array.from({ length: 30 }, (_, i) => ({
      supplierId: i,
      name: text(4, i),
      website: 'https://example.test',
    })),
    tourCode: `T${prodTourId}`,
    prodTourName: `Tour ${prodTourId}`,
    startDate: '2026-06-01',
    endDate: '2026-06-20',
    tourBoundsStart: '2026-06-01',
    tourBoundsEnd: '2026-06-20',
    duration: 20,
    versionNumber: 12,
  };
}

/** About 330 KB of Base64 per tour: roughly a 250 KB PDF. */
function document(prodTourId: number) {
  // 256,000 bytes become 341,336 Base64 characters. The fill keeps only the low 8 bits of the tour
  // id, so tours 101 and 357 would carry the same content.
  const base64 = Buffer.alloc(250 * 1024, prodTourId).toString('base64');
  return {
    apiState: { loading: false, error: null },
    document: { id: `${prodTourId}01`, fileName: 'Tour package.pdf', fileAsBytes: base64 },
    cacheInsertDate: '06/01/2026 9:05 am',
  };
}

/**
 * With a `tourCount` of 0 the tours and `prodContext` are empty and `selectedTour` is undefined.
 */
export function buildRealisticState(initial: RootState, tourCount = 10): RootState {
  // Ids run on from 101, so ten tours are 101 to 110. The store benchmark picks its tour as 101
  // plus half the count (106 of ten) and needs that id to exist here.
  const ids = Array.from({ length: tourCount }, (_, i) => 101 + i);
  const tours = ids.map((prodTourId) => ({
    prodTourId,
    tourCode: `T${prodTourId}`,
    tourName: `Tour ${prodTourId}`,
    startDate: '2026-06-01T00:00:00Z',
    endDate: '2026-06-20T00:00:00Z',
    productionMarketCode: 'US',
    tourRegionCode: 'EU',
    businessUnitCodes: ['EF'],
    groups: [],
  }));
  const prodContext: RootState['prodContext'] = {};
  for (const id of ids) {
    // One object serves as both the live and the original itinerary. JSON has no shared
    // references, so its text is written twice per tour.
    const live = itinerary(id);
    prodContext[String(id)] = {
      changeDetection: {
        isPending: false,
        error: null,
        versions: {
          prodTourId: id,
          itineraryVersion: '12',
          notesVersion: '3',
          participationVersion: '2',
          totalUpdatesCount: '4',
          travelerListVersion: '5',
          itineraryUpdateStartVersion: '10',
          totalUpdatesCountStartVersion: '1',
        },
      },
      itinerary: {
        loading: false,
        error: null,
        liveItinerary: live,
        originalItinerary: live,
        editingComponent: false,
      },
      notifications: { newUpdates: 0, lastNotifiedUpdateVersion: 0 },
      travelerList: {
        isTravelerListLoading: false,
        travelerListError: null,
        versionNumber: 5,
        travelerList: Array.from({ length: 40 }, (_, i) => ({
          individualId: id * 100 + i,
          firstName: `F${i}`,
          lastName: `L${i}`,
          birthDate: '2008-01-01',
          ageVuZari: 18,
          gender: 'F',
          typeCode: i < 3 ? 'GL' : 'ST',
          tourId: `${id}A`,
        })),
      },
      participation: {
        isParticipationLoading: false,
        participationError: null,
        participation: { versionNumber: 2, components: [] },
      },
      notes: { loading: false, error: null, notes: { version: 3, aggregatedNoteLists: [] } },
      configuration: {
        error: null,
        featureConfiguration: {
          availableTabs: ['itinerary', 'groups', 'updates', 'resources', 'more'],
        },
        isPending: false,
      },
      tourDocuments: {
        availableDocuments: {
          apiState: { loading: false, error: null },
          availableDocumentsById: {},
        },
        localDocumentsById: { [`${id}01`]: document(id) },
      },
      evalsProgress: { loading: false, error: null, evalsProgress: [], lastUpdated: '' },
      itineraryScrollPosition: null,
      updates: {
        updateIdByProdComponentId: {},
        byUpdateId: {},
        readStatusByUpdateId: {},
        apiState: { loading: false, error: null },
        lastNotifiedUpdatesCount: '4',
        totalUpdatesCount: '4',
        allUpdateIds: [],
      },
      alerts: { alertsEnabled: true, alerts: {} },
    } as unknown as RootState['prodContext'][string];
  }
  // Slices not named here are kept from `initial` by reference, and `initial` itself is not
  // modified.
  return {
    ...initial,
    session: {
      user: { DisplayName: 'Ann Lee', UserName: 'alee' },
      login: { isLoggedIn: true, loading: false, error: null },
      messaging: { user: 'alee', token: '', error: null },
    },
    prodTours: { loading: false, error: null, tours, selectedTour: tours[0] },
    prodContext,
  };
}
