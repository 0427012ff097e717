import { useEffect } from 'react';

import { configureRestEndpoint, restGetJson } from 'core/graphql/client';
import { BuildSettings } from 'core/settings/settings';
import { configurationActions, getSelectedProdTourId, type AppThunk } from 'core/store';
import { useAppDispatch } from 'core/store/hooks';

const EXPENSE_REPORT_API = 'ExpenseReport';

/** The origin and the path of an address; nothing when it is not an http(s) address. */
function originAndPath(endpoint: string): { origin: string; path: string } | null {
  const match = /^(https?:\/\/[^/?#]+)([^?#]*)/i.exec(endpoint.trim());
  if (!match) return null;
  return { origin: match[1], path: match[2] || '/' };
}

/** A failure as JSON, with the service key never in it. */
function describeFailure(failure: unknown, key: string): string {
  const shape =
    failure instanceof Error
      ? { name: failure.name, message: failure.message, ...(failure as object) }
      : failure;
  let text: string;
  try {
    text = JSON.stringify(shape) ?? String(failure);
  } catch {
    text = String(failure);
  }
  return key ? text.split(key).join('[redacted]') : text;
}

/**
 * Asks the expense-report service for the tour's report link and stores it in the tour's
 * configuration, under the tour selected when the request began. A failure is only written to
 * the debug console; nothing is stored.
 */
export function fetchExpenseReport(endpoint: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const prodTourId = getSelectedProdTourId(getState());
    const key = BuildSettings.TD_EXPENSE_REPORT_API_KEY;
    try {
      const address = originAndPath(endpoint);
      if (!address) throw new Error('The expense-report endpoint is not an http(s) address');
      configureRestEndpoint(EXPENSE_REPORT_API, address.origin, { 'x-api-key': key });
      const reply = await restGetJson<{ reportUrl?: unknown }>(EXPENSE_REPORT_API, address.path);
      const reportUrl = typeof reply?.reportUrl === 'string' ? reply.reportUrl : undefined;
      dispatch(configurationActions.fetchExpenseReportSuccess(reportUrl, prodTourId));
    } catch (failure) {
      console.log('MoreScreen, error:', describeFailure(failure, key));
    }
  };
}

/**
 * Fetches the tour's expense-report link when the caller is created and each time `endpoint`
 * changes; nothing while it is empty. Nobody waits for it.
 */
export function useFetchReport(endpoint: string | null | undefined): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (endpoint) void dispatch(fetchExpenseReport(endpoint));
  }, [dispatch, endpoint]);
}
