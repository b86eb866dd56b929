import { describe, expect, it } from 'vitest';
import { pageFile, pageRoutes, preloadPage } from '@/app/pages';
import { routePaths } from '@/router/route_names';

describe('the route table', () => {
  it('has one route for each named page but the launch page, each with its page file', () => {
    const routes = pageRoutes();
    const routed = Object.values(routePaths).filter((p) => p !== routePaths.launch);
    expect(routes.map((r) => r.path).sort()).toEqual(routed.sort());
    for (const r of routes) expect(typeof (r as { component?: unknown }).component).toBe('function');
  });

  it.each([
    ['main', '../views/main/view.vue'],
    ['guideLanguage', '../views/launch/language/view.vue'],
    ['heartRateMeasureExplain', '../views/heart_rate/measure/explain/view.vue'],
    ['settingsUnitOptions', '../views/settings/unit_options/view.vue'],
  ] as const)('finds the page "%s" in %s', (name, file) => {
    expect(pageFile(name)).toBe(file);
  });

  it('fails at start, naming the page, when a page file is missing', () => {
    const files = { '../views/launch/view.vue': async () => ({ default: {} }) };
    expect(() => pageRoutes(files)).toThrow(
      'The page "guideLanguage" has no file ../views/launch/language/view.vue',
    );
  });

  it('loads the code of the page the launch page leads to, and of no other', async () => {
    const loaded: string[] = [];
    const files = Object.fromEntries(
      ['../views/main/view.vue', '../views/launch/language/view.vue'].map((f) => [
        f,
        async () => (loaded.push(f), { default: {} }),
      ]),
    );
    await preloadPage('guideLanguage', files);
    expect(loaded).toEqual(['../views/launch/language/view.vue']);
    await expect(preloadPage('settingsUnitOptions', files)).resolves.toBeUndefined();
  });
});
