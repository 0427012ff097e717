/**
 * The cost of laying a tour's overrides over its itinerary, as every fetch and every edit does.
 * First a 30-day itinerary with 450 items and 200 overrides (changes, moves to other days and
 * created items), then how the time grows from 100 to 1,000 items with overrides on 40% of them.
 *   npx tsx bench/apply-overrides.ts
 */
import { performance } from 'node:perf_hooks';

import type { Override } from 'core/graphql/records';
import { applyOverridesToItinerary } from 'core/store/itinerary/applyOverrides';
import type { ItineraryComponent, LiveItinerary } from 'mobile-shared-modules/records';

const DAY_MS = 24 * 3600 * 1000;
const START = Date.UTC(2026, 4, 1);
const isoDay = (index: number) => new Date(START + index * DAY_MS).toISOString();
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;

function buildItinerary(days: number, items: number): LiveItinerary {
  const perDay = Math.ceil(items / days);
  let made = 0;
  return {
    prodTourId: 1,
    versionNumber: 1,
    tourCode: 'BENCH',
    prodTourName: 'Bench',
    startDate: isoDay(0),
    endDate: isoDay(days - 1),
    tourBoundsStart: '',
    tourBoundsEnd: '',
    duration: days,
    suppliers: [],
    days: Array.from({ length: days }, (_, day) => ({
      travelDate: isoDay(day).slice(0, 19),
      title: `Day ${day + 1}`,
      components: Array.from(
        { length: Math.max(0, Math.min(perDay, items - made)) },
        (__, slot) => {
          made += 1;
          return {
            uniqueComponentId: `u-${made}`,
            prodComponentId: made,
            appSequence: slot,
            lookupCode: `LC-${made}`,
            type: 'standard',
            title: `Item ${made}`,
            description: 'Operator text',
            startDate: isoDay(day).slice(0, 19),
            // Every fifth item has no time.
            time: slot % 5 === 4 ? '' : hhmm(7 * 60 + slot * 45),
            startTime: null,
            isCustomerVisible: true,
            isSupplierCustomerVisible: true,
            totalDurationDays: 1,
            dayOfDuration: 1,
            contentSpecificity: 'TOUR',
            visibilitySpecificity: null,
          } as ItineraryComponent;
        },
      ),
    })),
  };
}

/** Overrides of every step-th item: titles and times changed, one in four moved, a tenth created. */
function buildOverrides(itinerary: LiveItinerary, count: number): Override[] {
  const all = itinerary.days.flatMap((day) => day.components);
  const step = Math.max(1, Math.floor(all.length / count));
  const created = Math.floor(count / 10);
  const overrides: Override[] = [];
  for (let index = 0; overrides.length < count - created && index < all.length; index += step) {
    const target = Math.floor((index * 7) % itinerary.days.length);
    overrides.push({
      id: `ov-${index}`,
      prodComponentId: String(all[index].prodComponentId),
      uniqueComponentId: all[index].uniqueComponentId,
      title: `Changed ${index}`,
      description: index % 2 ? 'Director text' : null,
      date: index % 4 === 0 ? isoDay(target) : null,
      startTime: hhmm(6 * 60 + (index % 15) * 50),
      isTdOnly: index % 3 === 0,
      isSupplierCustomerVisible: true,
      _version: 1,
      _lastChangedAt: 0,
      createdAt: '',
      updatedAt: '',
    });
  }
  for (let index = 0; index < created; index++) {
    overrides.push({
      id: `created-${index}`,
      prodComponentId: String(Math.random()),
      uniqueComponentId: `new-${index}`,
      title: `Created ${index}`,
      date: isoDay(index % itinerary.days.length),
      startTime: index % 2 ? '' : hhmm(8 * 60 + index * 10),
      isTdOnly: false,
      isCreatedItem: true,
      dayOfDuration: 0,
      _version: 1,
      _lastChangedAt: 0,
      createdAt: '',
      updatedAt: '',
    });
  }
  return overrides;
}

/** Median time per call in milliseconds over enough calls to last about half a second. */
function timePerCall(itinerary: LiveItinerary, overrides: Override[]): number {
  for (let warm = 0; warm < 50; warm++) applyOverridesToItinerary(itinerary, overrides);
  const samples: number[] = [];
  const until = performance.now() + 500;
  while (performance.now() < until || samples.length < 20) {
    const start = performance.now();
    for (let run = 0; run < 10; run++) applyOverridesToItinerary(itinerary, overrides);
    samples.push((performance.now() - start) / 10);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

function main(): void {
  const tour = buildItinerary(30, 450);
  const overrides = buildOverrides(tour, 200);
  const result = applyOverridesToItinerary(tour, overrides) as LiveItinerary;
  const shown = result.days.reduce((sum, day) => sum + day.components.length, 0);
  const ms = timePerCall(tour, overrides);
  console.log(
    `30 days, 450 items, 200 overrides (${shown} items shown): ${ms.toFixed(3)} ms per call`,
  );

  console.log('\nitems  overrides  ms per call  µs per item');
  const rows: { items: number; ms: number }[] = [];
  for (const items of [100, 200, 400, 600, 800, 1000]) {
    const itinerary = buildItinerary(30, items);
    const time = timePerCall(itinerary, buildOverrides(itinerary, Math.round(items * 0.4)));
    rows.push({ items, ms: time });
    console.log(
      `${String(items).padStart(5)}  ${String(Math.round(items * 0.4)).padStart(9)}  ${time.toFixed(3).padStart(11)}  ${((time * 1000) / items).toFixed(2).padStart(11)}`,
    );
  }
  const first = rows[0];
  const last = rows[rows.length - 1];
  const growth = last.ms / first.ms;
  console.log(
    `\n10x the items costs ${growth.toFixed(1)}x the time (linear would be 10x; n log n about 15x)`,
  );
}

main();
