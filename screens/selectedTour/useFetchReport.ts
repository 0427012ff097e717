import { useEffect } from 'react';

import { configurationActions } from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { configureRestEndpoint, restGet, RestRequestError } from 'core/graphql/client';
import { allowedAddress } from 'core/device/outsideAddress';
import { BuildSettings } from 'core/settings/settings';

export const EXPENSE_REPORT_API = 'ExpenseReport';

interface ExpenseReportReply {
  reportId?: unknown;
  reportUrl?: unknown;
}

/** The origin of an address, or nothing when it cannot be read as one. */
function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The endpoint's origin and path; none unless it is an https address on the expense-report
 * service's own origin (the build setting `TD_EXPENSE_REPORT_ORIGIN`): the key goes nowhere else,
 * whatever host a configuration names.
 */
export function readExpenseReportEndpoint(
  endpoint: string | null | undefined,
  serviceOrigin: string = BuildSettings.TD_EXPENSE_REPORT_ORIGIN,
): { origin: string; path: string } | undefined {
  if (!endpoint) return undefined;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  if (!serviceOrigin || url.origin !== originOf(serviceOrigin)) return undefined;
  return { origin: url.origin, path: url.pathname };
}

/** Status and message of a failure: never the request, its headers or its key. */
function describeFailure(failure: unknown): { status: number; message: string } {
  if (failure instanceof RestRequestError)
    return { status: failure.status, message: failure.message };
  return { status: 0, message: failure instanceof Error ? failure.message : String(failure) };
}

/**
 * Fetches the tour's expense-report link from `endpoint` when the caller is created and each time
 * the endpoint changes; nothing while it is empty. The link is stored with the tour's
 * configuration; a failure is written to the console and stores nothing.
 */
export function useFetchReport(endpoint: string | null | undefined): void {
  const dispatch = useAppDispatch();
  const { prodTourId } = useAppState('prodTourId');

  useEffect(() => {
    if (!endpoint) return;
    const target = readExpenseReportEndpoint(endpoint);
    if (!target) {
      console.warn(
        'MoreScreen, error:',
        JSON.stringify({ status: 0, message: "Not an https address of the service's own origin" }),
      );
      return;
    }
    // The tour selected when the fetch began receives the link.
    const tour = prodTourId;
    configureRestEndpoint(EXPENSE_REPORT_API, target.origin, {
      'x-api-key': BuildSettings.TD_EXPENSE_REPORT_API_KEY,
    });
    restGet<ExpenseReportReply>(EXPENSE_REPORT_API, target.path).then(
      (reply) => {
        // Only a web page's address is stored: the More tab opens it in the browser.
        if (typeof reply?.reportUrl === 'string' && reply.reportUrl !== '') {
          const link = allowedAddress(reply.reportUrl, ['web']);
          if (link !== undefined)
            dispatch(configurationActions.fetchExpenseReportSuccess(link, tour));
        }
      },
      (failure: unknown) => {
        console.warn('MoreScreen, error:', JSON.stringify(describeFailure(failure)));
      },
    );
    // Fetched again only when the endpoint changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [endpoint]);
}
