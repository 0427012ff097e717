import { getVersionsForProdTour } from 'core/backend/BackendApi';
import { graphqlRequest, graphqlSubscribe } from 'core/graphql/client';
import {
  getProdTourVersions,
  listOverridesByProdTourId,
  onCreateOverrideByProdTourId,
  onDeleteOverrideByProdTourId,
  onUpdateOverrideByProdTourId,
  onUpdateProdTourVersions,
} from 'core/graphql/documents';
import type { Override } from 'core/graphql/records';
import { errorToMessage } from 'core/reporting/errorToMessage';
import type { ProdTourVersions } from 'core/store/changeDetection/actions';
import { isSameTourId } from 'core/store';
import { logEvent } from 'core/reporting/analytics';

import {
  followRealtimeOutages,
  type RealtimeOutageHandlers,
  type RealtimeOutageWatch,
} from './realtimeOutages';

/** One live subscription; `unsubscribe` ends it. */
export interface ChangeSubscription {
  unsubscribe(): void;
}

export type OverrideChangeCallback = (prodTourId: number, changed: true) => void;

type OverrideField =
  'onUpdateOverrideByProdTourId' | 'onCreateOverrideByProdTourId' | 'onDeleteOverrideByProdTourId';

/** The text of the failure's inner error that names what broke (the socket, for one). */
function innerErrorTexts(inner: unknown): string {
  if (!inner || typeof inner !== 'object') return String(inner ?? '');
  const { errorMessage, errors, message } = inner as {
    errorMessage?: unknown;
    errors?: unknown;
    message?: unknown;
  };
  const texts = [errorMessage, message];
  if (Array.isArray(errors)) texts.push(...errors.map((entry) => entry?.message));
  return texts.filter((text) => typeof text === 'string').join(' ');
}

/**
 * Opens one subscription; messages whose record (under `field`) names the tour reach `onRecord`.
 * A socket failure is reported and ends the subscription; other failures are written only to
 * the debug console.
 */
function subscribe(
  query: string,
  field: string,
  prodTourId: number,
  onRecord: (record: Record<string, unknown>) => void,
): ChangeSubscription {
  let ended = false;
  let stop: () => void = () => {};
  const subscription: ChangeSubscription = {
    unsubscribe() {
      if (ended) return;
      ended = true;
      stop();
    },
  };
  stop = graphqlSubscribe<Record<string, Record<string, unknown> | null>>(
    query,
    { prodTourId },
    {
      next: (data) => {
        const record = data?.[field];
        if (record && isSameTourId(record.prodTourId, prodTourId)) onRecord(record);
      },
      error: (failure) => {
        const inner = (failure as { error?: unknown } | null)?.error ?? failure;
        console.warn('subscription error', errorToMessage(inner));
        if (innerErrorTexts(inner).includes('Socket')) {
          logEvent('APP_SYNC_FAILURE', {
            operation: field,
            message: errorToMessage(failure) ?? '',
            prodTourId: String(prodTourId),
          });
          subscription.unsubscribe();
        }
      },
    },
  );
  if (ended) stop();
  return subscription;
}

function subscribeToOverrideEvent(
  query: string,
  field: OverrideField,
  prodTourId: number,
  callback: OverrideChangeCallback,
): ChangeSubscription {
  return subscribe(query, field, prodTourId, () => callback(prodTourId, true));
}

/** The change client: reads a tour's version counters and follows its changes live. */
export const ChangeDetectorService = {
  /**
   * The tour's counters from the GraphQL service (nothing when it holds none), or, when that
   * request fails, from the backend's versions summary. Raises when both fail.
   */
  async getChangesForProdTour(prodTourId: number): Promise<ProdTourVersions | null | undefined> {
    try {
      const data = await graphqlRequest<{ getProdTourVersions?: ProdTourVersions | null }>(
        getProdTourVersions,
        { prodTourId },
      );
      return data.getProdTourVersions;
    } catch (failure) {
      console.warn('Unable to read the version counters over GraphQL', prodTourId, failure);
      logEvent('APP_SYNC_FAILURE', {
        operation: 'getProdTourVersions',
        message: errorToMessage(failure) ?? '',
        prodtourId: String(prodTourId),
      });
    }
    try {
      return await getVersionsForProdTour<ProdTourVersions>(prodTourId);
    } catch (failure) {
      logEvent('API_GET_VERSIONS_FAILURE', {
        operation: 'getVersionsForProdTour',
        message: errorToMessage(failure) ?? '',
        prodtourId: String(prodTourId),
      });
      throw failure;
    }
  },

  subscribeToChangesForProdTour(
    prodTourId: number,
    callback: (versions: ProdTourVersions) => void,
  ): ChangeSubscription {
    return subscribe(onUpdateProdTourVersions, 'onUpdateProdTourVersions', prodTourId, (record) =>
      callback(record as unknown as ProdTourVersions),
    );
  },

  subscribeToOverrideChangesForProdTour: (prodTourId: number, callback: OverrideChangeCallback) =>
    subscribeToOverrideEvent(
      onUpdateOverrideByProdTourId,
      'onUpdateOverrideByProdTourId',
      prodTourId,
      callback,
    ),

  subscribeToOverrideCreationForProdTour: (prodTourId: number, callback: OverrideChangeCallback) =>
    subscribeToOverrideEvent(
      onCreateOverrideByProdTourId,
      'onCreateOverrideByProdTourId',
      prodTourId,
      callback,
    ),

  subscribeToOverrideDeletionForProdTour: (prodTourId: number, callback: OverrideChangeCallback) =>
    subscribeToOverrideEvent(
      onDeleteOverrideByProdTourId,
      'onDeleteOverrideByProdTourId',
      prodTourId,
      callback,
    ),

  /**
   * Watches the realtime socket for its owner: after an outage the owner's subscriptions are
   * opened again with a backoff, and the owner reads once the socket is back.
   */
  followConnection: (handlers: RealtimeOutageHandlers): RealtimeOutageWatch =>
    followRealtimeOutages(handlers),

  /** The tour's overrides in one request, deleted ones included; raises on failure. */
  async listOverridesForProdTour(prodTourId: number): Promise<Override[]> {
    try {
      const data = await graphqlRequest<{
        listOverridesByProdTourId?: { items?: Override[] | null } | null;
      }>(listOverridesByProdTourId, { prodTourId });
      return data.listOverridesByProdTourId?.items ?? [];
    } catch (failure) {
      logEvent('APP_SYNC_FAILURE', {
        operation: 'listOverridesByProdTourId',
        message: errorToMessage(failure) ?? '',
        prodTourId: String(prodTourId),
      });
      throw failure;
    }
  },
};
