import type { OverrideFields } from 'mobile-shared-modules/records/overrideSchema';

/** One override as the GraphQL service keeps it: the model's fields and the service's own. */
export interface Override extends OverrideFields {
  /** The record's version; an update must send the current one. */
  _version: number;
  /** True on a record that was deleted; such a record is no override any more. */
  _deleted?: boolean | null;
  /** Milliseconds since the epoch of the last change. */
  _lastChangedAt: number;
  createdAt: string;
  updatedAt: string;
}

/** One tour's version counters, each a decimal text. */
export interface ProdTourVersions {
  prodTourId: string;
  itineraryVersion?: string | null;
  notesVersion?: string | null;
  totalUpdatesCount?: string | null;
  participationVersion?: string | null;
  travelerListVersion?: string | null;
}

/** A page of a tour's overrides. */
export interface OverridePage {
  items?: (Override | null)[] | null;
  nextToken?: string | null;
  startedAt?: number | null;
}

/** What the item editor builds on Save; any field may be null or absent. */
export interface ItemEditValues {
  /** Null when the item had no title and the director left it so. */
  title?: string | null;
  /** Null when the item had no description and the director left it so. */
  description?: string | null;
  /** The chosen day as an ISO 8601 date-time text in UTC. */
  date?: string | null;
  /** "HH:mm:ss", or the empty text when the director emptied the time. */
  time?: string | null;
  /** Travelers see the item. */
  visibleToCustomers?: boolean | null;
  /** Travelers see the supplier's address. */
  supplierVisibleToCustomers?: boolean | null;
}

/** A live override: a record that exists and was not deleted. */
export function isLiveOverride(record: Override | null | undefined): record is Override {
  return record != null && record._deleted !== true;
}
