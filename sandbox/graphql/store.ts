/*
 * Holds overrides and version counters in memory and applies the versioning rules to every write.
 * An update or delete looks up the stored record, compares versions, changes the record in place
 * and then raises its version and times; the comparison comes first so that a refused write
 * changes nothing. Failures are thrown as `ServiceError`, whose type and data describe the
 * refusal. The store informs no subscribers itself: callers publish the copies it returns.
 */
import { randomUUID } from 'node:crypto';

/** A failure the hosted service reports with an error type (and, for a conflict, the record). */
export class ServiceError extends Error {
  constructor(
    readonly errorType: string,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export interface OverrideRecord {
  id: string;
  prodTourId: number | null;
  prodComponentId: string;
  uniqueComponentId: string;
  title: string | null;
  description: string | null;
  date: string | null;
  startTime: string | null;
  dayOfDuration: number | null;
  isTdOnly: boolean | null;
  isSupplierCustomerVisible: boolean | null;
  isCreatedItem: boolean | null;
  createdBy: string | null;
  createdAt: string;
  updatedAt: string;
  /**
   * Starts at 1 and rises by one with each update or delete.
   */
  _version: number;
  /**
   * Null until the record is deleted, then true; the store has no operation that clears it again.
   */
  _deleted: boolean | null;
  /**
   * Milliseconds since the epoch, for the same instant as `updatedAt`.
   */
  _lastChangedAt: number;
}

export const VERSION_FIELDS = [
  'itineraryVersion',
  'notesVersion',
  'totalUpdatesCount',
  'participationVersion',
  'travelerListVersion',
] as const;

export type VersionField = (typeof VERSION_FIELDS)[number];
/**
 * Counters are decimal numbers kept as text, so they must be parsed before adding.
 */
export type VersionCounters = Record<VersionField, string>;
export type ProdTourVersionsRecord = { prodTourId: string } & VersionCounters;

/**
 * The fields an input may write. `id`, `_version`, `_deleted` and the times are left out, so an
 * input that carries them cannot overwrite the store's own values.
 */
const DATA_FIELDS = [
  'prodTourId',
  'prodComponentId',
  'uniqueComponentId',
  'title',
  'description',
  'date',
  'startTime',
  'dayOfDuration',
  'isTdOnly',
  'isSupplierCustomerVisible',
  'isCreatedItem',
  'createdBy',
] as const;

type Input = Record<string, unknown>;

const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 1000;

/**
 * The tour is stored beside the offset so that a token works only for the listing it came from.
 */
function encodeToken(prodTourId: number | null, offset: number): string {
  return Buffer.from(JSON.stringify({ t: prodTourId, o: offset })).toString('base64');
}

/**
 * Bad JSON, another tour's token and a negative or fractional offset all end in the same refusal.
 * An offset past the end is accepted and gives an empty last page.
 */
function decodeToken(token: string, prodTourId: number | null): number {
  try {
    const { t, o } = JSON.parse(Buffer.from(token, 'base64').toString('utf8'));
    if (t === prodTourId && Number.isInteger(o) && o >= 0) return o;
  } catch {
    // fall through to the refusal below
  }
  throw new ServiceError('InvalidNextToken', 'Invalid pagination token given.');
}

/**
 * The service's data in memory: overrides in the order they were created (the listing's page
 * order) and one set of version counters per tour. Records are copied in and out, so no caller
 * can change them behind the store's back.
 */
export class GraphqlStore {
  /**
   * A `Map` keeps insertion order, and changing a record in place does not move it, so offsets
   * stay valid across updates and deletes.
   */
  private overrides = new Map<string, OverrideRecord>();
  private versions = new Map<string, ProdTourVersionsRecord>();

  constructor(private readonly initialVersions: Readonly<Record<string, VersionCounters>>) {
    this.reset();
  }

  reset(): void {
    this.overrides.clear();
    this.versions.clear();
    for (const [prodTourId, counters] of Object.entries(this.initialVersions)) {
      // The counters are copied, because bumps change the stored record in place and would
      // otherwise alter the initial values that a later reset needs.
      this.versions.set(prodTourId, { prodTourId, ...counters });
    }
  }

  getOverride(id: string): OverrideRecord | null {
    const record = this.overrides.get(id);
    return record ? { ...record } : null;
  }

  /** One page of a tour's records, deleted ones included, as the hosted service lists them. */
  listByProdTourId(
    prodTourId: number | null,
    limit: number | null | undefined,
    nextToken: string | null | undefined,
  ): { items: OverrideRecord[]; nextToken: string | null; startedAt: null } {
    const size = limit ?? DEFAULT_LIMIT;
    if (!Number.isInteger(size) || size < 1 || size > MAX_LIMIT) {
      throw new ServiceError('InvalidLimit', `limit must be from 1 to ${MAX_LIMIT}.`);
    }
    const offset = nextToken ? decodeToken(nextToken, prodTourId) : 0;
    // A null tour selects the records of all tours.
    const all = [...this.overrides.values()].filter(
      (record) => prodTourId === null || record.prodTourId === prodTourId,
    );
    const items = all.slice(offset, offset + size).map((record) => ({ ...record }));
    // With four records and a size of 2, offset 0 gives a token for offset 2; at offset 2 the sum
    // is 4, which is not below 4, so the listing ends.
    const next = offset + size < all.length ? encodeToken(prodTourId, offset + size) : null;
    return { items, nextToken: next, startedAt: null };
  }

  create(input: Input): OverrideRecord {
    const id = typeof input.id === 'string' && input.id !== '' ? input.id : randomUUID();
    // Deleted records stay in the map, so their ids cannot be used again before a reset.
    if (this.overrides.has(id)) {
      throw new ServiceError(
        'DynamoDB:ConditionalCheckFailedException',
        'The conditional request failed',
      );
    }
    const now = new Date();
    const record: OverrideRecord = {
      id,
      prodTourId: null,
      prodComponentId: '',
      uniqueComponentId: '',
      title: null,
      description: null,
      date: null,
      startTime: null,
      dayOfDuration: null,
      isTdOnly: null,
      isSupplierCustomerVisible: null,
      isCreatedItem: null,
      createdBy: null,
      createdAt: now.toISOString(),
      updatedAt: now.toISOString(),
      _version: 1,
      _deleted: null,
      _lastChangedAt: now.getTime(),
    };
    // Runs after the defaults are set, so fields the input leaves out stay null or empty.
    this.apply(record, input);
    this.overrides.set(id, record);
    return { ...record };
  }

  /** Writes the given fields; the input must carry the record's current `_version`. */
  update(input: Input): OverrideRecord {
    const record = this.current(String(input.id));
    this.checkVersion(record, input._version, true);
    this.apply(record, input);
    this.touch(record);
    return { ...record };
  }

  /** Marks the record deleted. A `_version`, when given, must be the current one. */
  delete(input: Input): OverrideRecord {
    const record = this.current(String(input.id));
    this.checkVersion(record, input._version, false);
    record._deleted = true;
    this.touch(record);
    return { ...record };
  }

  getVersions(prodTourId: string): ProdTourVersionsRecord | null {
    const record = this.versions.get(prodTourId);
    return record ? { ...record } : null;
  }

  /**
   * Raises a tour's counters: each named field by one, or each given field to the given text.
   * Gives the new record and whether the tour had no counters before.
   */
  bumpVersions(
    prodTourId: string | number,
    fields: readonly VersionField[] | Partial<VersionCounters>,
  ): { record: ProdTourVersionsRecord; created: boolean } {
    // Numbers and texts share one key, so 202 and "202" mean the same tour.
    const key = String(prodTourId);
    const existing = this.versions.get(key);
    const record: ProdTourVersionsRecord = existing ?? {
      prodTourId: key,
      itineraryVersion: '0',
      notesVersion: '0',
      totalUpdatesCount: '0',
      participationVersion: '0',
      travelerListVersion: '0',
    };
    if (Array.isArray(fields)) {
      for (const field of fields as readonly VersionField[]) {
        // Text that does not parse counts as 0, so the counter becomes "1". A field named twice in
        // the list is raised twice.
        const current = Number.parseInt(record[field], 10);
        record[field] = String((Number.isNaN(current) ? 0 : current) + 1);
      }
    } else {
      // Goes over the known fields rather than the given keys, so an extra key such as
      // `prodTourId` cannot change the record.
      for (const field of VERSION_FIELDS) {
        const value = (fields as Partial<VersionCounters>)[field];
        if (value !== undefined) record[field] = String(value);
      }
    }
    this.versions.set(key, record);
    return { record: { ...record }, created: !existing };
  }

  /**
   * Returns the stored object itself, not a copy, because the callers change it in place; they
   * must copy it before handing it out.
   */
  private current(id: string): OverrideRecord {
    const record = this.overrides.get(id);
    if (!record) {
      throw new ServiceError(
        'DynamoDB:ConditionalCheckFailedException',
        'The conditional request failed',
      );
    }
    return record;
  }

  /**
   * For a record at version 2, an update passes only with 2, while a delete passes with 2 or with
   * no version. The comparison is strict, so the text "2" is stale.
   */
  private checkVersion(record: OverrideRecord, version: unknown, required: boolean): void {
    const stale =
      version === undefined || version === null ? required : version !== record._version;
    // An update of a deleted record is a conflict even when its version is current.
    if (stale || (required && record._deleted)) {
      throw new ServiceError('ConflictUnhandled', 'Conflict resolver rejects mutation.', {
        ...record,
      });
    }
  }

  private apply(record: OverrideRecord, input: Input): void {
    const target = record as unknown as Record<string, unknown>;
    for (const field of DATA_FIELDS) {
      // Undefined leaves a field as it is, while null is written and clears it.
      if (input[field] !== undefined) target[field] = input[field];
    }
  }

  private touch(record: OverrideRecord): void {
    const now = new Date();
    record._version += 1;
    record.updatedAt = now.toISOString();
    record._lastChangedAt = now.getTime();
  }
}
