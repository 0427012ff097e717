import { randomFraction, randomUUID } from 'core/device/random';
import type { ItineraryComponent } from 'mobile-shared-modules/records/itinerary';
import { logEvent } from 'core/reporting/analytics';

import { graphqlRequest, type GraphqlVariables } from './client';
import {
  createOverride,
  deleteOverride,
  getOverride,
  listOverridesByProdTourId,
  updateOverride,
} from './documents';
import { isLiveOverride, type ItemEditValues, type Override, type OverridePage } from './records';

/** Sends one document and gives the reply's `data`; raises when the request fails. */
export type GraphqlRequestFunction = <T>(query: string, variables: GraphqlVariables) => Promise<T>;

/** How many overrides one listing request asks for. */
export const OVERRIDE_PAGE_SIZE = 500;

type Input = Record<string, unknown>;

/** Copies `value` under `key` unless it is absent; a null stays null. */
function putUnlessAbsent(input: Input, key: string, value: unknown): void {
  if (value !== undefined) input[key] = value;
}

/** Input of the first change of an operator's item. */
export function saveOverrideInput(
  component: Pick<ItineraryComponent, 'prodComponentId' | 'uniqueComponentId'>,
  values: ItemEditValues,
  prodTourId: number,
): Input {
  const input: Input = {
    prodTourId,
    prodComponentId: String(component.prodComponentId),
    uniqueComponentId: String(component.uniqueComponentId),
    title: values.title || '',
  };
  putUnlessAbsent(input, 'description', values.description);
  putUnlessAbsent(input, 'date', values.date);
  input.startTime = values.time || '';
  input.isTdOnly = values.visibleToCustomers !== true;
  input.isSupplierCustomerVisible = values.supplierVisibleToCustomers === true;
  return input;
}

/** Input of an item the director created. */
export function createOverrideInput(
  values: ItemEditValues,
  prodTourId: number,
  createdBy: string,
  ids: { prodComponentId: string; uniqueComponentId: string },
): Input {
  const input: Input = {
    prodTourId,
    prodComponentId: ids.prodComponentId,
    uniqueComponentId: ids.uniqueComponentId,
    title: values.title || '',
  };
  putUnlessAbsent(input, 'description', values.description);
  putUnlessAbsent(input, 'date', values.date);
  input.startTime = values.time || '';
  input.isTdOnly = values.visibleToCustomers !== true;
  putUnlessAbsent(input, 'isSupplierCustomerVisible', values.supplierVisibleToCustomers);
  input.isCreatedItem = true;
  input.dayOfDuration = 0;
  input.createdBy = createdBy;
  return input;
}

/** Input of a later change; null and absent edits are left out before it is built. */
export function updateOverrideInput(id: string, values: ItemEditValues, version: number): Input {
  const edits = Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== null && value !== undefined),
  ) as ItemEditValues;
  const input: Input = { id, title: edits.title || '' };
  putUnlessAbsent(input, 'description', edits.description);
  putUnlessAbsent(input, 'date', edits.date);
  input.startTime = edits.time || '';
  input.isTdOnly = edits.visibleToCustomers !== true;
  input.isSupplierCustomerVisible = edits.supplierVisibleToCustomers === true;
  input._version = version;
  return input;
}

export interface OverrideServiceApi {
  getOverridesForProdTour(prodTourId: number): Promise<Override[]>;
  getComponentOverride(prodTourId: number, uniqueComponentId: string): Promise<Override | null>;
  getComponentOverrides(
    prodTourId: number,
    uniqueComponentId: string,
    knownOverrideId?: string,
  ): Promise<Override[]>;
  saveComponentOverride(
    component: ItineraryComponent,
    values: ItemEditValues,
    prodTourId: number,
    tdUserName: string,
  ): Promise<Override | undefined>;
  createComponentOverride(
    values: ItemEditValues,
    prodTourId: number,
    tdUserName: string,
    createdBy: string,
  ): Promise<Override | undefined>;
  updateComponentOverride(
    id: string,
    values: ItemEditValues,
    prodTourId: number,
    tdUserName: string,
  ): Promise<Override | undefined>;
  deleteComponentOverride(
    prodTourId: number,
    uniqueComponentId: string,
    tdUserName: string,
    knownOverrideId?: string,
  ): Promise<Override | undefined>;
  deleteOverrides(
    overrides: readonly Override[],
    prodTourId: number,
    tdUserName: string,
  ): Promise<Override | undefined>;
}

/** A listing page that came without an item list: the listing failed, it is not empty. */
export class OverrideListingError extends Error {
  constructor(prodTourId: number) {
    super(`The override listing of tour ${prodTourId} came without items`);
    this.name = 'OverrideListingError';
  }
}

/**
 * The director's overrides of one tour on the GraphQL service. Nothing is caught here: every
 * failure of a request reaches the caller as the client raised it, and a listing page without
 * an item list (a null listing) raises `OverrideListingError`: a write decided on it could make
 * a second override of an item, or leave one behind.
 */
export function createOverrideService(
  request: GraphqlRequestFunction = graphqlRequest,
): OverrideServiceApi {
  async function listPage(
    prodTourId: number,
    nextToken: string | null,
  ): Promise<OverridePage & { items: (Override | null)[] }> {
    const data = await request<{ listOverridesByProdTourId?: OverridePage | null }>(
      listOverridesByProdTourId,
      { prodTourId, nextToken, limit: OVERRIDE_PAGE_SIZE },
    );
    const page = data?.listOverridesByProdTourId;
    if (!page || !Array.isArray(page.items)) throw new OverrideListingError(prodTourId);
    return page as OverridePage & { items: (Override | null)[] };
  }

  /** Every live override of the tour, page by page. */
  async function listLive(prodTourId: number): Promise<Override[]> {
    const result: Override[] = [];
    let nextToken: string | null = null;
    do {
      const page = await listPage(prodTourId, nextToken);
      result.push(...page.items.filter(isLiveOverride));
      nextToken = page.nextToken || null;
    } while (nextToken);
    return result;
  }

  async function mutate(
    document: string,
    field: 'createOverride' | 'updateOverride' | 'deleteOverride',
    input: Input,
  ): Promise<Override | undefined> {
    const data = await request<Record<string, Override | null | undefined>>(document, { input });
    return data[field] ?? undefined;
  }

  async function getComponentOverride(
    prodTourId: number,
    uniqueComponentId: string,
  ): Promise<Override | null> {
    let nextToken: string | null = null;
    do {
      const page = await listPage(prodTourId, nextToken);
      const match = page.items.find(
        (item) => isLiveOverride(item) && item.uniqueComponentId === uniqueComponentId,
      );
      if (match) return match;
      nextToken = page.nextToken || null;
    } while (nextToken);
    return null;
  }

  /**
   * Every live override of one item. A listing can lag behind the service's writes: when it
   * shows none although the app laid the override `knownOverrideId` over the item, that record
   * is read by its id and counts while it is live and belongs to the item.
   */
  async function getComponentOverrides(
    prodTourId: number,
    uniqueComponentId: string,
    knownOverrideId?: string,
  ): Promise<Override[]> {
    const listed = (await listLive(prodTourId)).filter(
      (item) => item.uniqueComponentId === uniqueComponentId,
    );
    if (listed.length > 0 || !knownOverrideId) return listed;
    const data = await request<{ getOverride?: Override | null }>(getOverride, {
      id: knownOverrideId,
    });
    const known = data?.getOverride;
    return isLiveOverride(known) && known.uniqueComponentId === uniqueComponentId ? [known] : [];
  }

  /** Deletes each record (by its id alone) and logs one event per deletion; the last reply. */
  async function deleteOverrides(
    overrides: readonly Override[],
    prodTourId: number,
    tdUserName: string,
  ): Promise<Override | undefined> {
    let deleted: Override | undefined;
    for (const live of overrides) {
      deleted = await mutate(deleteOverride, 'deleteOverride', { id: live.id });
      logEvent('OVERRIDE_DELETED', {
        prodTourId: String(prodTourId),
        uniqueComponentId: live.uniqueComponentId,
        tdUserName,
      });
    }
    return deleted;
  }

  return {
    getOverridesForProdTour: listLive,

    getComponentOverride,

    getComponentOverrides,

    deleteOverrides,

    async saveComponentOverride(component, values, prodTourId, tdUserName) {
      const input = saveOverrideInput(component, values, prodTourId);
      const created = await mutate(createOverride, 'createOverride', input);
      logEvent('OVERRIDE_SAVED', {
        prodTourId: String(prodTourId),
        uniqueComponentId: String(component.uniqueComponentId),
        tdUserName,
      });
      return created;
    },

    async createComponentOverride(values, prodTourId, tdUserName, createdBy) {
      const ids = { prodComponentId: String(randomFraction()), uniqueComponentId: randomUUID() };
      const input = createOverrideInput(values, prodTourId, createdBy, ids);
      const created = await mutate(createOverride, 'createOverride', input);
      logEvent('OVERRIDE_CREATED', {
        prodTourId: String(prodTourId),
        uniqueComponentId: ids.uniqueComponentId,
        tdUserName,
      });
      return created;
    },

    async updateComponentOverride(id, values, prodTourId, tdUserName) {
      const data = await request<{ getOverride?: Override | null }>(getOverride, { id });
      const current = data.getOverride;
      if (!current) throw new Error(`Override ${id} does not exist`);
      const input = updateOverrideInput(id, values, current._version);
      const updated = await mutate(updateOverride, 'updateOverride', input);
      logEvent('OVERRIDE_UPDATED', { id, prodTourId: String(prodTourId), tdUserName });
      return updated;
    },

    /** Deletes every live override of the item; nothing when it has none. */
    async deleteComponentOverride(prodTourId, uniqueComponentId, tdUserName, knownOverrideId) {
      const live = await getComponentOverrides(prodTourId, uniqueComponentId, knownOverrideId);
      return deleteOverrides(live, prodTourId, tdUserName);
    },
  };
}

/** The override service over the app's GraphQL client. */
export const OverrideService: OverrideServiceApi = createOverrideService();
