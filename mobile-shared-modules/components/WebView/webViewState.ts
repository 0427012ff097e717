import { allowedAddress } from 'core/device/outsideAddress';

/** Why the last load failed: the caller reported no connection at that moment, or anything else. */
export type WebViewErrorType = 'offline' | 'other';

export interface WebViewWrapperState {
  /** From construction and after each Retry until the page reports a finished load or a failure. */
  loading: boolean;
  /** The description of the last load failure; kept, never shown. */
  error?: string;
  errorType?: WebViewErrorType;
}

export const LOADING_STATE: WebViewWrapperState = {
  loading: true,
  error: undefined,
  errorType: undefined,
};

/** The state after a load failure with this description. */
export function failedState(
  description: string,
  isOffline: boolean | undefined,
): WebViewWrapperState {
  return {
    loading: false,
    error: description,
    errorType: isOffline === true ? 'offline' : 'other',
  };
}

/**
 * The page the view may load: an http or https address only. A `javascript:` or `data:` address
 * in a frame or web view would run in the app, so any other address loads nothing (a console
 * line), as does no address.
 */
export function pageAddress(url: unknown): string | undefined {
  if (url === undefined || url === null || url === '') return undefined;
  return allowedAddress(url, ['web']);
}
