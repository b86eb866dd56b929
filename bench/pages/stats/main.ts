import { DBManager } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { bloodPressureApp } from '../support/blood_pressure_app';
import { bloodPressureSource } from '@/views/statistics/sources/blood_pressure';
import { StatisticsQueries } from '@/db/statistics';
import { TrendPlot } from '@/views/statistics/trend_plot';
import { periodStart, statisticsPeriods, type StatisticsPeriod } from '@/diary/statistics/period';
import type { TrendChartModel } from '@/views/statistics/model';
import { pressureStatusSql } from '@/diary/statistics/status_sql';
import { rangePair } from '@/diary/blood_pressure/status';
import { SERIES_GAP_MS } from '@/diary/statistics/series';
import { setAverageSeries } from '@/diary/statistics/average_series';

// The statistics of the app's own blood pressure controller on a database of 20,000 readings in
// this origin's private file system, and the trend chart drawn into a phone-wide box.
const { controller, ready } = bloodPressureApp();
const source = bloodPressureSource(controller);
const HOUR = 3_600_000;
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const until = () => Date.now() + 86_400_000;

/** One reading every two hours, the newest an hour ago: 20,000 cover about four and a half years. */
async function seed(n: number): Promise<number> {
  await ready;
  await (await DBManager.db).execute('DELETE FROM "blood_pressure_record"');
  const end = Date.now() - HOUR;
  const beans = Array.from({ length: n }, (_, i) => {
    const at = end - i * 2 * HOUR;
    return new BloodPressureRecordDbBean({
      recordId: at,
      recordAt: new Date(at),
      systolic: 95 + ((i * 7) % 90),
      diastolic: 55 + ((i * 5) % 60),
      pulse: 55 + (i % 50),
    });
  });
  await DBManager.insertAll(beans);
  await controller.initTargetRanges();
  await controller.initRecords();
  return controller.state.records.value.length;
}

/** Figures and chart data of each period: the first load and then the median of `runs`; series averaged or not. */
async function timeStatistics(
  runs: number,
  averaged = true,
): Promise<{ firstMs: number; periods: Record<string, number[]> }> {
  await setAverageSeries('blood_pressure', averaged);
  await controller.initRecords();
  const t0 = performance.now();
  await source.load(periodStart('all', new Date()), until());
  const firstMs = performance.now() - t0;
  const periods: Record<string, number[]> = {};
  for (const p of statisticsPeriods) {
    periods[p] = [];
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      await source.load(periodStart(p, new Date()), until());
      periods[p].push(performance.now() - t);
    }
  }
  return { firstMs, periods };
}

/** Each SQL summary alone, over every reading, median of `runs` (ms). */
async function timeQueries(runs: number): Promise<Record<string, number>> {
  const q = new StatisticsQueries();
  const status = pressureStatusSql(rangePair(controller.state.targetRanges.value));
  const series = new StatisticsQueries(undefined, undefined, () => ({ status, seriesGapMs: SERIES_GAP_MS }));
  const since = periodStart('all', new Date());
  const calls: Record<string, () => Promise<unknown>> = {
    summary: () => q.bloodPressure(since, until()),
    halves: () => q.bloodPressureHalves(since, until()),
    days: () => q.bloodPressureDays(since, until()),
    weeks: () => q.bloodPressureDays(since, until(), 'week'),
    statuses: () => q.statusCounts('blood_pressure_record', status, since, until()),
    series: () => series.bloodPressure(since, until()),
  };
  const out: Record<string, number> = {};
  for (const [name, call] of Object.entries(calls)) {
    const xs: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      await call();
      xs.push(performance.now() - t);
    }
    out[name] = xs.sort((a, b) => a - b)[Math.floor(runs / 2)];
  }
  return out;
}

function longTasks(): { stop(): number[] } {
  const seen: number[] = [];
  const po = new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration)));
  po.observe({ type: 'longtask' });
  return {
    stop: () => {
      po.takeRecords().forEach((e) => seen.push(e.duration));
      po.disconnect();
      return seen;
    },
  };
}

function host(): HTMLElement {
  document.body.innerHTML = '';
  const el = document.createElement('div');
  el.style.width = '328px';
  document.body.append(el);
  return el;
}

type Draw = { ms: number; longTasks: number[]; points: number; addMs?: number };

/** From the model to the first painted frame, `runs` times, each a new chart. */
async function timeFirstDraw(period: StatisticsPeriod, runs: number): Promise<Draw[]> {
  const { chart } = await source.load(periodStart(period, new Date()), until());
  const out: Draw[] = [];
  for (let i = 0; i < runs; i++) {
    const el = host();
    await frame();
    const tasks = longTasks();
    const t = performance.now();
    const plot = new TrendPlot(el, chart, () => undefined);
    await frame();
    out.push({
      ms: performance.now() - t,
      longTasks: tasks.stop(),
      points: chart.data.ids.length + chart.data.dayXs.length,
    });
    plot.destroy();
  }
  return out;
}

/** An added reading, as SAVE adds it (insert and reload of the list, timed apart), then the figures and the redraw. */
async function timeRedrawAfterAdd(period: StatisticsPeriod, runs: number): Promise<Draw[]> {
  let model: TrendChartModel = (await source.load(periodStart(period, new Date()), until())).chart;
  const plot = new TrendPlot(host(), model, () => undefined);
  await frame();
  const out: Draw[] = [];
  for (let i = 0; i < runs; i++) {
    const now = new Date();
    const bean = new BloodPressureRecordDbBean({
      recordId: now.getTime() + i,
      recordAt: now,
      systolic: 128,
      diastolic: 82,
      pulse: 70,
    });
    const t0 = performance.now();
    await controller.addRecord(bean);
    // From here on it is the statistics' own work: the list is already reloaded.
    const tasks = longTasks();
    const t = performance.now();
    model = (await source.load(periodStart(period, now), until())).chart;
    plot.update(model);
    await frame();
    out.push({
      ms: performance.now() - t,
      addMs: t - t0,
      longTasks: tasks.stop(),
      points: model.data.ids.length,
    });
    await controller.onDeleteRecord(bean);
  }
  plot.destroy();
  return out;
}

(window as unknown as { statsBench: unknown }).statsBench = {
  seed,
  timeQueries,
  timeStatistics,
  timeFirstDraw,
  timeRedrawAfterAdd,
};
