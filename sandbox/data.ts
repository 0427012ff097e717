/*
 * Builds the sandbox's data in memory: buildData reads the JSON fixtures, turns their day offsets
 * into UTC dates and returns the director with a map of tours by id. It works out the first and
 * last day of a tour once and hands them to buildItinerary and buildEvaluations, so the list
 * entry, the itinerary and the evaluations agree. buildLargeTour makes a bigger tour from one
 * already built and reads no files itself. Nothing is kept between calls, so a later build gives
 * new objects and dates of its own.
 */
import fs from 'fs';
import path from 'path';

/**
 * The sandbox's data, built from the fixture files with every date placed relative to the
 * moment the data is built: the past tour stays past, the running one running, and so on.
 */

const FIXTURES = path.join(__dirname, 'fixtures');
const DAY_MS = 24 * 3600 * 1000;

type Json = Record<string, unknown>;

/**
 * Reads the disk on every call, so two builds share no objects. The cast checks nothing: a missing
 * file or broken JSON throws here, while a wrong shape shows up later, where the fields are used.
 */
function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8')) as T;
}

/**
 * startOffsetDays counts from today's midnight in UTC, and lengthDays includes both the first and
 * the last day. These two are taken out of the list entry; any other key in the fixture passes
 * through to it.
 */
interface TourFixture extends Json {
  prodTourId: number;
  tourCode: string;
  tourName: string;
  startOffsetDays: number;
  lengthDays: number;
  groups: Json[];
  isChatActive: boolean;
  isAnnouncementsActive: boolean;
}

interface ComponentFixture extends Json {
  prodComponentId: number;
  dayOffset: number;
  /** "HH:mm:ss", or null for an item without a time. */
  time: string | null;
  reservation?: Json;
}

/**
 * Days refer to their items by prodComponentId, so an item is written once however many days list
 * it. Each id used in a day needs an entry in components.
 */
interface ItineraryFixture {
  versionNumber: number;
  tourCode: string;
  prodTourName: string;
  suppliers: Json[];
  days: { dayOffset: number; title: string; components: number[] }[];
  components: ComponentFixture[];
}

interface Traveler extends Json {
  individualId: number;
  typeCode: string;
}

/**
 * file names the file below fixtures/documents whose bytes are served; the other fields go
 * unchanged into the document's option.
 */
interface DocumentFixture {
  id: string;
  fileName: string;
  fileType: string;
  source: string;
  file: string;
}

export interface Director {
  userName: string;
  displayName: string;
  legacyPassword: string;
  chatUserId: string;
  appVersions: { minimumVersion: string; emptyProdListCopy: string };
}

export interface TourDocument {
  option: { id: string; fileName: string; fileType: string; source: string };
  fileAsBytes: string;
}

/** Everything the backend knows of one tour. */
export interface TourData {
  prodTourId: number;
  /** The tour list entry, without its token. */
  listEntry: Json;
  itinerary: Json;
  notes: { version: number } & Json;
  participation: { versionNumber: number } & Json;
  travelers: { versionNumber: number; travelers: Traveler[] };
  updates: ({ itineraryVersionNumber: number } & Json)[];
  configuration: Json;
  evaluations: Json[];
  documents: TourDocument[];
  isChatActive: boolean;
  isAnnouncementsActive: boolean;
}

export interface SandboxData {
  director: Director;
  tours: Map<number, TourData>;
}

/**
 * The base of the tour dates. They stay the same from one midnight UTC to the next, and adding
 * whole multiples of DAY_MS lands on midnight again, because no clock change applies in UTC.
 */
function startOfUtcDay(now: Date): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/** "YYYY-MM-DDTHH:mm:ssZ" in UTC, the form the backend writes. */
export function isoUtc(ms: number): string {
  // The milliseconds are cut off, not rounded: 23:59:59.999 becomes 23:59:59Z.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Gives either the tour's own entry or the default, never a mix of both, so a tour's entry has to
 * be complete.
 */
function byTour<T>(table: { default: T; byTour?: Record<string, Partial<T> | T> }, id: number): T {
  return (table.byTour?.[String(id)] as T | undefined) ?? table.default;
}

function buildItinerary(
  tour: TourFixture,
  fixture: ItineraryFixture,
  start: number,
  end: number,
): Json {
  const components = new Map(
    fixture.components.map((component) => [component.prodComponentId, component]),
  );
  // Counts on across the days: if day one has three items, the first item of day two gets 4.
  let sequence = 0;
  // An item of several days is listed on each of its days: one entry per day, each with its
  // own key and its day within the span.
  const daysListed = new Map<number, number>();
  const days = fixture.days.map((day) => {
    const date = isoUtc(start + day.dayOffset * DAY_MS);
    return {
      travelDate: date,
      title: day.title,
      components: day.components.map((id) => {
        // The item's own dayOffset is dropped because the day that lists it gives the date. The
        // reservation is set aside to be added again with that same date. An id without a
        // component throws here.
        const {
          dayOffset: _dayOffset,
          reservation,
          ...component
        } = components.get(id) as ComponentFixture;
        sequence += 1;
        const dayOfDuration = (daysListed.get(id) ?? 0) + 1;
        daysListed.set(id, dayOfDuration);
        // A missing duration becomes NaN, which is not above 1, so the item counts as a single
        // day. Item 55 with a duration of 3 gets the keys 55-1, 55-2 and 55-3 on its three days; a
        // one-day item 56 keeps the key 56.
        const multiDay = Number(component.totalDurationDays) > 1;
        return {
          ...component,
          uniqueComponentId: multiDay
            ? `${component.prodComponentId}-${dayOfDuration}`
            : String(component.prodComponentId),
          ...(multiDay ? { dayOfDuration } : {}),
          appSequence: sequence,
          startDate: date,
          // An item without a time has none: null, never the empty text (that is an emptied time).
          time: component.time ? component.time : null,
          startTime: component.time ? component.time : null,
          ...(reservation
            ? { reservation: { ...reservation, startDate: date, endDate: date } }
            : {}),
        };
      }),
    };
  });
  // The bounds reach one day beyond the tour on each side: a tour from the 10th to the 12th has
  // the bounds 9th and 13th.
  return {
    prodTourId: tour.prodTourId,
    tourCode: fixture.tourCode,
    prodTourName: fixture.prodTourName,
    startDate: isoUtc(start),
    endDate: isoUtc(end),
    tourBoundsStart: isoUtc(start - DAY_MS),
    tourBoundsEnd: isoUtc(end + DAY_MS),
    duration: tour.lengthDays,
    versionNumber: fixture.versionNumber,
    suppliers: fixture.suppliers,
    days,
  };
}

interface EvaluationsFixture {
  overdueOffsetDays: number;
  stays: { stayId: string; stayName: string }[];
  /** Leaders who have started no evaluation: what is open to them is open, not begun. */
  notStartedBy?: number[];
  /** Per leader, stays the backend gives no evaluation for. */
  missingStays?: Record<string, string[]>;
  /** The backend gives no evaluation of the whole tour. */
  withoutOverall?: boolean;
}

/**
 * One summary per group leader: an evaluation per stay (complete once the stay is over, in
 * progress while it runs, locked before) and one of the whole tour.
 */
function buildEvaluations(
  tour: TourFixture,
  fixture: EvaluationsFixture,
  start: number,
  end: number,
  now: number,
): Json[] {
  const { stays } = fixture;
  // end is the midnight at which the last day begins, so one day is added to cover it. Ten days
  // with four stays give 2.5 days each, which means a stay may begin at noon.
  const stayLength = (end - start + DAY_MS) / stays.length;
  return tour.groups.map((group) => {
    const leader = group.groupLeader as { individualId: number };
    const notStarted = fixture.notStartedBy?.includes(leader.individualId) ?? false;
    const missing = new Set(fixture.missingStays?.[String(leader.individualId)] ?? []);
    // The state follows from the clock alone, unless the leader is in notStartedBy: then the item
    // is neither in progress nor complete, but still becomes available when its time begins.
    const item = (stayId: string | null, stayName: string, from: number, to: number) => {
      const isComplete = !notStarted && to < now;
      return {
        individualId: leader.individualId,
        prodTourId: tour.prodTourId,
        stayId,
        stayName,
        startDate: isoUtc(from),
        endDate: isoUtc(to),
        submissionDate: isComplete ? isoUtc(to + 3600 * 1000) : '',
        isAvailable: from <= now,
        isInProgress: !notStarted && from <= now && !isComplete,
        isComplete,
      };
    };
    // Spans are computed by position in the full list and filtered afterwards, so leaving out a
    // stay does not move the others. Each span ends one millisecond before the next begins.
    const items = stays
      .map((stay, index) =>
        item(
          stay.stayId,
          stay.stayName,
          start + index * stayLength,
          start + (index + 1) * stayLength - 1,
        ),
      )
      .filter((entry) => !missing.has(String(entry.stayId)));
    // Added after the filter, so missingStays cannot remove it. A null stayId marks it, and it
    // runs to the last millisecond of the last day.
    if (!fixture.withoutOverall) items.push(item(null, 'Overall tour', start, end + DAY_MS - 1));
    // isOverallComplete looks at the items that are left, including the one for the whole tour, so
    // a stay filtered out does not hold it back.
    return {
      individualId: leader.individualId,
      evalsProgressItems: items,
      overdueDate: isoUtc(end + (fixture.overdueOffsetDays as number) * DAY_MS),
      isOverallComplete: items.every((entry) => entry.isComplete),
    };
  });
}

export function buildData(now: Date): SandboxData {
  const director = readFixture<Director>('director.json');
  const tours = readFixture<TourFixture[]>('tours.json');
  const itineraries = readFixture<Record<string, ItineraryFixture>>('itineraries.json');
  const notes = readFixture<Record<string, TourData['notes']>>('notes.json');
  const participation =
    readFixture<Record<string, TourData['participation']>>('participation.json');
  const travelers = readFixture<Record<string, TourData['travelers']>>('travelers.json');
  const updates =
    readFixture<Record<string, (Json & { creationOffsetDays: number })[]>>('updates.json');
  const configuration = readFixture<{ default: Json; byTour: Record<string, Json> }>(
    'configuration.json',
  );
  const evaluations = readFixture<Record<string, EvaluationsFixture>>('evaluations.json');
  const documents = readFixture<{
    default: DocumentFixture[];
    byTour: Record<string, DocumentFixture[]>;
  }>('documents.json');

  const today = startOfUtcDay(now);
  const result = new Map<number, TourData>();
  // Each tour needs an entry under its id in travelers, itineraries, updates and evaluations, or
  // the build throws.
  for (const tour of tours) {
    const id = tour.prodTourId;
    const start = today + tour.startOffsetDays * DAY_MS;
    // The last day itself, not the day after: a start on the 10th and a length of 3 give the 12th,
    // and a length of 1 makes end equal to start.
    const end = start + (tour.lengthDays - 1) * DAY_MS;
    const tourTravelers = travelers[String(id)];
    const { startOffsetDays: _offset, lengthDays: _length, ...entry } = tour;
    const count = (type: string) =>
      tourTravelers.travelers.filter((t) => t.typeCode === type).length;
    // Updates are dated from the exact moment, not from midnight: an offset of -0.5 means twelve
    // hours ago. A tour's configuration is laid over the default by top-level key, so a nested
    // object is replaced whole.
    result.set(id, {
      prodTourId: id,
      listEntry: {
        ...entry,
        startDate: isoUtc(start),
        endDate: isoUtc(end),
        tourLength: tour.lengthDays,
        travelerCount: tourTravelers.travelers.length,
        numberOfAdults: count('GL') + count('AD'),
        numberOfStudents: count('ST'),
      },
      itinerary: buildItinerary(tour, itineraries[String(id)], start, end),
      notes: notes[String(id)],
      participation: participation[String(id)],
      travelers: tourTravelers,
      updates: updates[String(id)].map(({ creationOffsetDays, ...update }) => ({
        ...(update as { itineraryVersionNumber: number } & Json),
        creationDate: isoUtc(now.getTime() + creationOffsetDays * DAY_MS),
      })),
      configuration: { ...configuration.default, ...configuration.byTour[String(id)] },
      evaluations: buildEvaluations(tour, evaluations[String(id)], start, end, now.getTime()),
      documents: byTour(documents, id).map(({ file, ...option }) => ({
        option,
        fileAsBytes: fs
          .readFileSync(path.join(FIXTURES, 'documents', path.basename(file)))
          .toString('base64'),
      })),
      isChatActive: tour.isChatActive,
      isAnnouncementsActive: tour.isAnnouncementsActive,
    });
  }
  return { director, tours: result };
}

/**
 * A long tour for load tests: `days` days and `items` items (spread evenly, at least one a
 * day), made from the items, groups and travelers of `template`, starting today.
 */
export function buildLargeTour(
  template: TourData,
  options: { prodTourId: number; days: number; items: number; now: Date },
): TourData {
  const { prodTourId, days, items } = options;
  const start = startOfUtcDay(options.now);
  const end = start + (days - 1) * DAY_MS;
  // A template item that spans several days appears here once per day. The list must not be empty
  // when items are asked for, as the models are picked by a remainder of its length.
  const source = (template.itinerary.days as { components: Json[] }[]).flatMap(
    (day) => day.components,
  );
  let sequence = 0;
  const itineraryDays = Array.from({ length: days }, (_, dayIndex) => {
    const date = isoUtc(start + dayIndex * DAY_MS);
    // The difference of two running totals, so the days add up to exactly `items`. Ten items over
    // four days have the totals 2, 5, 7 and 10, which gives 2, 3, 2 and 3 items. No day stays
    // empty as long as `items` is at least `days`.
    const count =
      Math.floor((items * (dayIndex + 1)) / days) - Math.floor((items * dayIndex) / days);
    return {
      travelDate: date,
      title: `Day ${dayIndex + 1}`,
      components: Array.from({ length: count }, (_, slot) => {
        // Read before sequence is raised, so the first item copies source[0]; with three models,
        // the fourth item copies source[0] again.
        const model = source[sequence % source.length];
        sequence += 1;
        // Tour 900 numbers its items from 900001. Up to 999 items stay within the tour's own
        // thousand.
        const prodComponentId = prodTourId * 1000 + sequence;
        // Items start at 07:00 and follow every 45 minutes: slot 3 gives 555 minutes, so 09:15:00.
        // Slot 23 passes midnight, and the remainder by 24 makes it 00:15:00.
        const minutes = 7 * 60 + slot * 45;
        const time = `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
        const reservation = model.reservation as Json | undefined;
        // The model is spread first so that the fields below replace its own. The durations become
        // 1 because each copy stands for itself, even if its model ran over several days.
        return {
          ...model,
          prodComponentId,
          uniqueComponentId: String(prodComponentId),
          lookupCode: `BIG-${sequence}`,
          title: `${model.title as string} (${sequence})`,
          appSequence: sequence,
          startDate: date,
          time,
          startTime: time,
          totalDurationDays: 1,
          dayOfDuration: 1,
          ...(reservation
            ? {
                reservation: {
                  ...reservation,
                  prodCompId: prodComponentId,
                  startDate: date,
                  endDate: date,
                },
              }
            : {}),
        };
      }),
    };
  });
  const listEntry = {
    ...template.listEntry,
    prodTourId,
    tourCode: `BIG${days}`,
    tourName: `Long tour of ${days} days`,
    startDate: isoUtc(start),
    endDate: isoUtc(end),
    tourLength: days,
  };
  // The clone keeps the parts not replaced below, such as travelers and documents, apart from the
  // template. listEntry and itinerary are shallow copies and still share nested values with it,
  // such as the suppliers.
  return {
    ...structuredClone(template),
    prodTourId,
    listEntry,
    itinerary: {
      ...template.itinerary,
      prodTourId,
      tourCode: listEntry.tourCode,
      prodTourName: listEntry.tourName,
      startDate: isoUtc(start),
      endDate: isoUtc(end),
      tourBoundsStart: isoUtc(start - DAY_MS),
      tourBoundsEnd: isoUtc(end + DAY_MS),
      duration: days,
      versionNumber: 1,
      days: itineraryDays,
    },
    notes: { version: 1, aggregatedNoteLists: [] },
    participation: {
      versionNumber: 1,
      components: itineraryDays.flatMap((day) =>
        day.components.map((component) => ({
          prodComponentId: component.prodComponentId,
          everyoneIsAttending: true,
          individualIds: [],
        })),
      ),
    },
    updates: [],
  };
}
