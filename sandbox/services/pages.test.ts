/*
 * Starts one sandbox and reads it over real HTTP: the web pages with their echoed queries, the
 * payment steps and the key check of the expense-report service. The tests share that sandbox, and
 * the `page` helper needs the origin that `beforeAll` fills in. The longest test is a chain in
 * which each reply feeds the next request: a client-credentials token buys a backend token, that
 * one reads the tour list, and each tour's own token reads its configuration. The links gathered
 * on the way are then opened one by one.
 */
import { startTestSandbox, type TestSandbox } from 'test-utils/sandbox';

const API_KEY = 'sandbox-expense-report-key';
const DEVICE = { 'x-vuzari-appVersion': '1.4.0:52' };

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
// The `?.` matters when the start failed: `sandbox` is then still unset, and the teardown must not
// add an error of its own.
afterAll(() => sandbox?.close());

async function page(path: string) {
  const reply = await fetch(`${sandbox.origin}${path}`);
  return { status: reply.status, html: await reply.text() };
}

/**
 * Returns the value as it stands in the HTML, still escaped, or undefined when the page lists no
 * such name. `[^<]*` can stop at the first "<" because the page escapes that character inside
 * values. The name goes into the pattern as is, so it must hold no regex characters.
 */
const queryValue = (html: string, name: string) =>
  new RegExp(`<dd id="query-${name}">([^<]*)</dd>`).exec(html)?.[1];

describe('web pages', () => {
  it('echoes the query of the safety checks page, a user name with "&" kept in one value', async () => {
    // Encoding turns "&" into %26. Sent raw, it would end the value there, and `tdUsername` would
    // arrive as just "k".
    const { status, html } = await page(
      `/pages/safety-checks?form=hotel&tdUsername=${encodeURIComponent('k&solberg <x>')}`,
    );
    expect(status).toBe(200);
    expect(html).toContain('Hotel safety checks');
    expect(queryValue(html, 'form')).toBe('hotel');
    expect(queryValue(html, 'tdUsername')).toBe('k&amp;solberg &lt;x&gt;');
  });

  it('leads through the two payment steps, the second with its back control', async () => {
    const first = await page('/payments/1710AX');
    expect(first.html).toContain('Emil Moreau&#39;s group');
    expect(first.html).toContain('href="/payments/1710AX/pay"');
    const second = await page('/payments/1710AX/pay');
    expect(second.status).toBe(200);
    expect(second.html).toMatch(/id="error-back-button" href="\/payments\/1710AX"/);
    expect((await page('/payments/NOPE')).status).toBe(404);
  });

  it.each(['/pages/nothing', '/legal/nothing'])('answers 404 for %s', async (path) => {
    expect((await page(path)).status).toBe(404);
  });

  it('serves every link of the tour list and the tour configurations', async () => {
    // Earlier tests share this sandbox. The reset has to come before the sign-in, since it also
    // clears the login and tour tokens.
    await sandbox.reset();
    const reply = await fetch(
      `${sandbox.origin}/00000000-0000-4000-8000-000000000002/oauth2/v2.0/token`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'client_credentials',
          scope: 'api://00000000-0000-4000-8000-000000000001/.default',
          client_id: '00000000-0000-4000-8000-000000000001',
          client_secret: 'sandbox-e2e-secret',
        }).toString(),
      },
    );
    const { access_token: idToken } = await reply.json();
    const { token } = await (
      await fetch(`${sandbox.url}api/tdLogin/auth`, {
        method: 'POST',
        headers: { ...DEVICE, 'Content-Type': 'application/json;v=2.0' },
        body: JSON.stringify({ idToken }),
      })
    ).json();
    const tours = (await (
      await fetch(`${sandbox.url}api/tours/td`, {
        headers: { ...DEVICE, Authorization: `Bearer ${token}` },
      })
    ).json()) as { prodTourId: number; tourToken: string }[];
    const links = new Set<string>();
    // Walks nested objects and arrays, passing down the property name each value sits under. A
    // string counts only under "url" or a name ending in "Url"; strings directly in an array have
    // their index as key and are skipped.
    const collect = (value: unknown, key = ''): void => {
      // An empty address is a link the tour does not have.
      if (typeof value === 'string' && /(^url|Url)$/.test(key)) {
        if (value !== '') links.add(value);
      } else if (value && typeof value === 'object')
        for (const [name, entry] of Object.entries(value)) collect(entry, name);
    };
    collect(tours);
    for (const tour of tours) {
      const configuration = await fetch(`${sandbox.url}api/config/td/prod`, {
        headers: {
          ...DEVICE,
          Authorization: `Bearer ${tour.tourToken}`,
          'Content-Type': 'application/json;v=2.0',
          'x-vuzari-prodTourId': String(tour.prodTourId),
        },
      });
      collect(await configuration.json());
    }
    // Without this floor, an empty set would let the loop below pass without checking a link.
    expect(links.size).toBeGreaterThan(10);
    for (const link of links) {
      // On a mismatch the compared text names the offending link, which a bare true or false would
      // not. The slash after the origin stops a longer port from matching, as 80 would match 8080.
      expect(link.startsWith(`${sandbox.origin}/`) ? link : `not on the sandbox: ${link}`).toBe(
        link,
      );
      const reply = await fetch(link);
      expect(`${link} ${reply.status}`).toBe(`${link} 200`);
      // Reads the body to its end so the connection is released before the next link and the
      // teardown.
      await reply.arrayBuffer();
    }
  });
});

describe('expense-report service', () => {
  const report = (headers: Record<string, string>) =>
    fetch(`${sandbox.origin}/expense-report/report`, { headers });

  // A missing header is read as an empty string and compared like any other key, so both rows end
  // in the same 401.
  it.each([
    ['without the key', {}],
    ['with a wrong key', { 'x-api-key': 'guess' }],
  ])('answers 401 %s', async (_name, headers) => {
    const reply = await report(headers);
    expect(reply.status).toBe(401);
  });

  it('answers the report link for the build key, a page on the sandbox', async () => {
    const reply = await report({ 'x-api-key': API_KEY });
    expect(reply.status).toBe(200);
    const body = await reply.json();
    // The last path segment comes back twice, as the id and in the link's query.
    expect(body).toEqual({
      reportId: 'report',
      reportUrl: `${sandbox.origin}/pages/expense-report?report=report`,
    });
    expect((await page('/pages/expense-report?report=report')).html).toContain(
      'Tour expense report',
    );
  });
});
