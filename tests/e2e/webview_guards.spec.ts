/*
 * Opens the app's `/webview` route with addresses it has to refuse, show in an iframe or hand to a
 * new tab. Before each test a handler answers the `.invalid` hosts and logs their URLs in
 * `foreign`, then the app starts at a fixed date. The tests reach the route through `openWebview`
 * and judge it by its status text and by what its iframe holds.
 */
import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { startAt } from './support/blood_pressure';

const march15 = new Date('2026-03-15T10:00:00+01:00');
const REFUSED = 'This address cannot be opened in the app.';
const OUTSIDE = 'The page has been opened in your browser.';

let foreign: string[];

test.beforeEach(async ({ context, page }) => {
  // No request may leave the machine: every foreign address is answered here, and remembered.
  foreign = [];
  // Set on the context, not the page, so a tab opened during a test is answered too. It has to be
  // in place before the app starts.
  await context.route(/^https?:\/\/[^/]*\.invalid\//, (route) => {
    foreign.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Foreign</title><p>foreign page</p>' });
  });
  await startAt(page, march15);
});

/** Opens the web page with the given query, as the back and forward buttons would. */
async function openWebview(page: Page, query: string): Promise<void> {
  const to = `/webview?${query}`;
  await page.evaluate((path) => {
    const s = history.state as { current: string; position: number };
    history.replaceState({ ...s, forward: path }, '');
    // `pushState` fires no `popstate`, so the router would not notice this entry by itself. Going
    // back and then forward makes the browser announce it, and the state holds the fields the
    // router reads, with `position` one higher than the current entry's.
    history.pushState(
      {
        back: s.current,
        current: path,
        forward: null,
        position: s.position + 1,
        replaced: false,
        scroll: null,
      },
      '',
      path,
    );
    addEventListener('popstate', () => setTimeout(() => history.forward(), 0), { once: true });
    history.back();
  }, to);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/webview');
}

/**
 * Encodes the value once, which the router's decoding undoes: `%2e` travels as `%252e` and reaches
 * the page as `%2e`.
 */
const q = (kind: string, value: string) => `${kind}=${encodeURIComponent(value)}`;

// Each address as it would stand in the page's address: the router decodes it once.
const refused: [string, (origin: string) => string][] = [
  ['a double-encoded step out of the assets', () => 'asset=%252e%252e%252f%252e%252e%252findex.html'],
  ['an encoded step inside the asset path', () => q('asset', 'lib/assets/%2e%2e/%2e%2e/index.html')],
  ['a plain step out of the assets', () => q('asset', 'lib/assets/../../index.html')],
  ['the app itself as a web address', (origin) => q('url', `${origin}/index.html`)],
  ['a script address', () => q('url', 'javascript:alert(1)')],
];

for (const [what, query] of refused) {
  test(`the web page refuses ${what} and says so`, async ({ page }) => {
    await openWebview(page, query(new URL(page.url()).origin));
    await expect(topPage(page).getByRole('status')).toHaveText(REFUSED);
    await expect(topPage(page).locator('iframe')).toHaveCount(0);
  });
}

test('an asset of the app is shown in the page', async ({ page }) => {
  await openWebview(page, q('asset', 'lib/assets/privacy_policy.html'));
  await expect(
    topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' }),
  ).toBeVisible();
});

test('a foreign address opens in a new browser tab that cannot reach the app', async ({ page, context }) => {
  // The wait begins before the page is opened; a tab that came up earlier than the listener would
  // be missed.
  const tab = context.waitForEvent('page');
  await openWebview(page, q('url', 'https://site.invalid/page'));
  const opened = await tab;
  await expect(opened).toHaveURL('https://site.invalid/page');
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await expect(topPage(page).getByRole('status')).toHaveText(OUTSIDE);
  await expect(topPage(page).locator('iframe')).toHaveCount(0);
});

test('an HTML text can neither move on by itself nor nest a foreign page', async ({ page }) => {
  // Three ways out, each with its own host, so an entry in `foreign` tells which one got through.
  const html =
    '<title>Note</title><meta http-equiv="refresh" content="0; url=https://refresh.invalid/">' +
    '<p>Stay here</p><iframe src="https://nested.invalid/"></iframe><script>location.href="https://script.invalid/"</script>';
  await openWebview(page, q('html', html));
  const frame = topPage(page).frameLocator('iframe');
  await expect(frame.getByText('Stay here')).toBeVisible();
  await page.clock.runFor(3000);
  // `runFor` moves only the page's mocked timers; this real pause gives navigation and loading,
  // which run outside them, time to happen.
  await page.waitForTimeout(500);
  await expect(frame.getByText('Stay here')).toBeVisible();
  expect(foreign).toEqual([]);
});
