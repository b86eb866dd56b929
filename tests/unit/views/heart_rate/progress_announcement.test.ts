// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ProgressRing from '@/views/heart_rate/measure/widgets/ProgressRing.vue';

describe('the measuring progress for screen readers', () => {
  it('is announced once per tenth, with the rate of that moment, not on every frame', async () => {
    const ring = mount(ProgressRing, { props: { progress: 0.02, value: 0 } });
    const said = () => ring.find('[data-testid="measure-announcement"]').text();
    expect(said()).toBe('');
    await ring.setProps({ progress: 0.11, value: 71 });
    expect(said()).toBe('Measuring 10 %, 71 bpm');
    await ring.setProps({ progress: 0.17, value: 74 });
    expect(said()).toBe('Measuring 10 %, 71 bpm');
    await ring.setProps({ progress: 1, value: 72 });
    expect(said()).toBe('Measuring 100 %, 72 bpm');
    expect(ring.find('[role="status"]').attributes('aria-live')).toBe('polite');
  });
});
