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
  ): Promise<Override | undefined>;
}

/**
 * The director's overrides of one tour on the GraphQL service. Nothing is caught here: every
 * failure of a request reaches the caller as the client raised it.
 */
export function createOverrideService(
  request: GraphqlRequestFunction = graphqlRequest,
): OverrideServiceApi {
  async function listPage(prodTourId: number, nextToken: string | null): Promise<OverridePage> {
    const data = await request<{ listOverridesByProdTourId?: OverridePage | null }>(
      listOverridesByProdTourId,
      { prodTourId, nextToken, limit: OVERRIDE_PAGE_SIZE },
    );
    return data.listOverridesByProdTourId ?? {};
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
      const match = (page.items ?? []).find(
        (item) => isLiveOverride(item) && item.uniqueComponentId === uniqueComponentId,
      );
      if (match) return match;
      nextToken = page.nextToken || null;
    } while (nextToken);
    return null;
  }

  return {
    async getOverridesForProdTour(prodTourId) {
      const result: Override[] = [];
      let nextToken: string | null = null;
      do {
        const page = await listPage(prodTourId, nextToken);
        if (!Array.isArray(page.items)) {
          throw new Error(`The override listing of tour ${prodTourId} came without items`);
        }
        result.push(...page.items.filter(isLiveOverride));
        nextToken = page.nextToken || null;
      } while (nextToken);
      return result;
    },

    getComponentOverride,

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

    async deleteComponentOverride(prodTourId, uniqueComponentId, tdUserName) {
      const live = await getComponentOverride(prodTourId, uniqueComponentId);
      if (!live) return undefined;
      const deleted = await mutate(deleteOverride, 'deleteOverride', { id: live.id });
      logEvent('OVERRIDE_DELETED', {
        prodTourId: String(prodTourId),
        uniqueComponentId,
        tdUserName,
      });
      return deleted;
    },
  };
}

/** The override service over the app's GraphQL client. */
export const OverrideService: OverrideServiceApi = createOverrideService();
