import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, shallowRef } from 'vue';
import { StatisticsController } from '@/views/statistics/controller';
import type { StatisticsResult, StatisticsSource } from '@/views/statistics/model';
import { forgetPanelChoices } from '@/views/statistics/state';
import { KyTranslations } from '@/lang/_index';

beforeEach(forgetPanelChoices);

type F = { count: number; since: number };

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setup() {
  const records = shallowRef<number[]>([1, 2]);
  const loads: { since: number; d: ReturnType<typeof deferred<StatisticsResult<F>>> }[] = [];
  const source: StatisticsSource<F> = {
    kind: 'heart_rate',
    editorRoute: 'heartRateDetail',
    track: () => records.value,
    load: (since) => {
      const d = deferred<StatisticsResult<F>>();
      loads.push({ since, d });
      return d.promise;
    },
  };
  const effects = { now: () => new Date(2026, 5, 10, 9), openRecord: vi.fn(), reportError: vi.fn() };
  const c = new StatisticsController(source, effects);
  const result = (since: number): StatisticsResult<F> => ({
    figures: { count: records.value.length, since },
    chart: {} as StatisticsResult<F>['chart'],
    oldest: null,
  });
  return { c, records, loads, effects, result };
}

describe('a statistics panel controller', () => {
  it('loads at once and again after each change of the readings or the period', async () => {
    const { c, records, loads, result } = setup();
    c.onInit();
    expect(loads).toHaveLength(1);
    loads[0].d.resolve(result(loads[0].since));
    await Promise.resolve();
    await nextTick();
    expect(c.state.result.value?.figures.count).toBe(2);

    records.value = [1, 2, 3];
    await nextTick();
    expect(loads).toHaveLength(2);
    c.selectPeriod('7');
    await nextTick();
    expect(loads).toHaveLength(3);
    expect(loads[2].since).toBe(new Date(2026, 5, 4).getTime());
    c.onClose();
  });

  it('loads again in a new language, so the chart names its series in it', async () => {
    const { c, loads } = setup();
    c.onInit();
    expect(loads).toHaveLength(1);
    await KyTranslations.updateLocale({ languageCode: 'de' });
    await nextTick();
    expect(loads).toHaveLength(2);
    await KyTranslations.updateLocale({ languageCode: 'en' });
    c.onClose();
  });

  it('shows only the newest of overlapping loads', async () => {
    const { c, loads, result } = setup();
    c.onInit();
    c.selectPeriod('90');
    await nextTick();
    loads[1].d.resolve(result(loads[1].since));
    await new Promise((r) => setTimeout(r));
    loads[0].d.resolve(result(loads[0].since));
    await new Promise((r) => setTimeout(r));
    expect(c.state.result.value?.figures.since).toBe(loads[1].since);
    c.onClose();
  });

  it('a failed load is reported and shown, and a closed panel takes no late answer', async () => {
    const { c, loads, effects, result } = setup();
    c.onInit();
    loads[0].d.reject(new Error('disk'));
    await new Promise((r) => setTimeout(r));
    expect(c.state.failed.value).toBe(true);
    expect(effects.reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk' }));

    void c.refresh();
    c.onClose();
    loads[1].d.resolve(result(loads[1].since));
    await new Promise((r) => setTimeout(r));
    expect(c.state.result.value).toBeNull();
  });

  it('two panels of one kind share the chosen period', () => {
    const a = setup().c;
    const b = setup().c;
    a.selectPeriod('90');
    a.toggle();
    expect([b.state.period.value, b.state.expanded.value]).toEqual(['90', false]);
  });

  it('ignores an unknown period and opens a tapped reading in its editor', () => {
    const { c, effects } = setup();
    c.selectPeriod('365');
    expect(c.state.period.value).toBe('30');
    c.openRecord(42);
    expect(effects.openRecord).toHaveBeenCalledWith('heartRateDetail', 42);
  });
});
