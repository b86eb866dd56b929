import { expect, test } from '@playwright/test';

// What the server sends with the app, and what the page's own policy allows.

test('the app is served with its policy, and no other site may frame it', async ({ page, request }) => {
  const res = await request.get('/');
  const headers = res.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
  expect(headers['content-security-policy']).toContain("connect-src 'self'");
  expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  expect(headers['x-content-type-options']).toBe('nosniff');

  await page.goto('/');
  await expect(page.getByRole('img', { name: 'VitaNote' })).toBeVisible();
  // A request to any other host is refused by the page's policy before it leaves.
  const violated = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
          once: true,
        });
        void fetch('https://example.com/').catch(() => undefined);
      }),
  );
  expect(violated).toBe('connect-src');
});
