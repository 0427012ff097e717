/*
 * Renders a component that does nothing but call the hook, then looks at three outcomes: the REST
 * calls made, the link left in the store and the console warnings. The REST calls are mocked while
 * the store is a real one, so a reply travels through the hook's own checks and the reducer before
 * it is read back. Each case has to flush pending promises before it asserts.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureRestEndpoint, restGet, RestRequestError } from 'core/graphql/client';
import { BuildSettings } from 'core/settings/settings';
import { createTestStore } from 'test-utils/createTestStore';
import { tourState } from 'test-utils/tourState';

import { useFetchReport } from './useFetchReport';

// The actual module is spread in first so that RestRequestError stays the real class; the hook
// recognises a failure with a status by instanceof.
jest.mock('core/graphql/client', () => ({
  ...jest.requireActual('core/graphql/client'),
  configureRestEndpoint: jest.fn(),
  restGet: jest.fn(),
}));

function Fetcher({ endpoint }: { endpoint?: string }) {
  useFetchReport(endpoint);
  return null;
}

function renderFetcher(endpoint?: string) {
  const store = createTestStore(tourState());
  const view = render(
    <Provider store={store}>
      <Fetcher endpoint={endpoint} />
    </Provider>,
  );
  return { ...view, store };
}
/**
 * An empty async act lets the settled restGet promise run its handlers and the resulting dispatch
 * before the assertions.
 */
const flush = () => act(async () => undefined);
const expenseUrl = (store: ReturnType<typeof createTestStore>) =>
  (
    store.getState().prodContext['7'].configuration.featureConfiguration as {
      expenseReportUrl?: string;
    }
  ).expenseReportUrl;

// The expense-report service's origin of the build settings (sandbox.env in tests).
const SERVICE = BuildSettings.TD_EXPENSE_REPORT_ORIGIN;

let warn: jest.SpyInstance;
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so each case that reaches restGet sets
  // its own reply.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('useFetchReport', () => {
  // The query "?tour=7" is dropped, since only the URL's pathname is passed on.
  it('asks the origin and path only, with the key, and stores the link', async () => {
    jest
      .mocked(restGet)
      .mockResolvedValue({ reportId: 'r1', reportUrl: 'https://reports.test/r1' });
    const { store } = renderFetcher(`${SERVICE}/expense/report?tour=7`);
    await flush();
    expect(SERVICE).toMatch(/^https:\/\//);
    expect(configureRestEndpoint).toHaveBeenCalledWith('ExpenseReport', SERVICE, {
      'x-api-key': BuildSettings.TD_EXPENSE_REPORT_API_KEY,
    });
    expect(restGet).toHaveBeenCalledWith('ExpenseReport', '/expense/report');
    expect(expenseUrl(store)).toBe('https://reports.test/r1');
  });

  it('fetches again only when the endpoint changes, and not while it is empty', async () => {
    jest.mocked(restGet).mockResolvedValue({});
    const store = createTestStore(tourState());
    const tree = (endpoint?: string) => (
      <Provider store={store}>
        <Fetcher endpoint={endpoint} />
      </Provider>
    );
    // Of four renders two fetch: the empty endpoint returns early, "/a" fetches, the repeated "/a"
    // leaves the effect's dependency unchanged, and "/b" fetches again.
    const { rerender } = render(tree(''));
    rerender(tree(`${SERVICE}/a`));
    rerender(tree(`${SERVICE}/a`));
    rerender(tree(`${SERVICE}/b`));
    await flush();
    expect(restGet).toHaveBeenCalledTimes(2);
    expect(expenseUrl(store)).toBeUndefined();
  });

  // Each address fails the protocol check, the parsing or the exact origin comparison. The one
  // with "user@" carries the service's origin only in its path; its host is another one. The last
  // differs from the service in its port alone.
  it.each([
    `${SERVICE.replace('https:', 'http:')}/expense`,
    'not a url',
    'javascript:alert(1)',
    'https://reports.test/expense',
    `${SERVICE}.elsewhere.test/expense`,
    `https://user@elsewhere.test/${SERVICE}/expense`,
    `${SERVICE.replace(/:\d+$/, '')}:9999/expense`,
  ])('sends nothing (and no key) to %j', async (endpoint) => {
    renderFetcher(endpoint);
    await flush();
    expect(configureRestEndpoint).not.toHaveBeenCalled();
    expect(restGet).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 42, { href: 'https://x.test' }])(
    'stores no link from a reply naming %j',
    async (reportUrl) => {
      jest.mocked(restGet).mockResolvedValue({ reportId: 'r1', reportUrl });
      const { store } = renderFetcher(`${SERVICE}/expense`);
      await flush();
      expect(restGet).toHaveBeenCalled();
      expect(expenseUrl(store)).toBeUndefined();
    },
  );

  it('logs a failure as status and message only', async () => {
    jest.mocked(restGet).mockRejectedValue(new RestRequestError(403, 'Forbidden'));
    const { store } = renderFetcher(`${SERVICE}/expense`);
    await flush();
    expect(warn).toHaveBeenCalledWith('MoreScreen, error:', '{"status":403,"message":"Forbidden"}');
    // The fallback text is needed because every string contains the empty string, so an unset key
    // would make this check fail.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(
      BuildSettings.TD_EXPENSE_REPORT_API_KEY || 'x-api-key',
    );
    expect(expenseUrl(store)).toBeUndefined();
  });
});
