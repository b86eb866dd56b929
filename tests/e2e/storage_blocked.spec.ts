import { expect, test } from '@playwright/test';

// A browser that refuses the site its storage (site data blocked): local storage throws on
// access, and the private file system the database lives in refuses to open, also in workers.
const refuse = `
  const refuse = () => Promise.reject(new DOMException('The request is not allowed by the user agent.', 'SecurityError'));
  if (self.navigator && self.navigator.storage) self.navigator.storage.getDirectory = refuse;
`;

test.use({ serviceWorkers: 'block' });

test('with storage blocked the app starts and says why the diary cannot open, instead of an empty page', async ({
  page,
}) => {
  await page.addInitScript(`
    Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('The operation is insecure.', 'SecurityError'); } });
    ${refuse}
  `);
  await page.route(/sqlite\.worker[^/]*\.js$/, async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, body: refuse + (await res.text()) });
  });
  await page.goto('/');
  await expect(page.getByText('Your diary could not be opened')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/shots/storage-blocked.png' });
});
