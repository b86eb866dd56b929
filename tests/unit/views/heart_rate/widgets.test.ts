// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ProgressRing from '@/views/heart_rate/measure/widgets/ProgressRing.vue';
import HeartRateRecordItem from '@/views/heart_rate/widgets/HeartRateRecordItem.vue';
import StatusList from '@/views/heart_rate/detail/widgets/StatusList.vue';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';

const reading = (value: number, state = '') =>
  new HeartRateRecordDbBean({
    recordId: 1,
    recordAt: new Date(2026, 2, 4, 9, 5),
    state,
    value,
    unit: 'BPM',
    age: 40,
    gender: 'male',
    updatedAt: new Date(0),
  });

describe('progress ring', () => {
  const drawn = (progress: number) => {
    const arc = mount(ProgressRing, { props: { progress, value: 0 } }).findAll('circle')[1];
    const [dash, gap] = (arc.attributes('stroke-dasharray') ?? '').split(' ').map(Number);
    return dash / gap;
  };

  it.each([
    [0, 0.001],
    [0.5, 0.5],
    [1, 1],
  ])('at %d draws %d of the circle', (progress, share) => {
    expect(drawn(progress)).toBeCloseTo(share, 6);
  });

  it('shows the live value over "bpm"', () => {
    expect(mount(ProgressRing, { props: { progress: 0.3, value: 71 } }).text()).toBe('71bpm');
  });
});

describe('history row', () => {
  it('shows time, value, unit and status, and the state line only when there is a state', () => {
    const plain = mount(HeartRateRecordItem, {
      props: { record: reading(72), trailing: 'lib/assets/images/icon_arrow_right.png' },
    });
    expect(plain.text()).toContain('2026-03-04 09:05');
    expect(plain.text()).toContain('72');
    expect(plain.text()).toContain('BPM');
    expect(plain.text()).toContain('Normal');
    expect(plain.text()).not.toContain('State');
    const running = mount(HeartRateRecordItem, {
      props: { record: reading(150, 'running'), trailing: 'x.png' },
    });
    expect(running.text()).toContain('High intensity');
    expect(running.text()).toContain('State: Running');
  });

  it('is a checkbox only in delete mode', () => {
    const row = mount(HeartRateRecordItem, {
      props: { record: reading(72), trailing: 'x.png', selecting: true, checked: true },
    });
    expect(row.get('button').attributes()).toMatchObject({ role: 'checkbox', 'aria-checked': 'true' });
    expect(
      mount(HeartRateRecordItem, { props: { record: reading(72), trailing: 'x.png' } })
        .get('button')
        .attributes('role'),
    ).toBeUndefined();
  });
});

describe('status list', () => {
  it('lists every band with its range and marks the reading’s own', () => {
    const w = mount(StatusList, { props: { record: reading(150, 'running') } });
    const rows = w.findAll('li');
    expect(rows.map((r) => r.text())).toEqual([
      'Warm up<108 BPM',
      'Target HR training108-143 BPM',
      'High intensity144-161 BPM',
      'Extreme>161 BPM',
    ]);
    expect(rows.map((r) => r.attributes('aria-current'))).toEqual([undefined, undefined, 'true', undefined]);
  });
});
