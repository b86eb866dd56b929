import { describe, expect, it } from 'vitest';
import { confirmNotAhead } from '@/common/ahead_check';
import { FakeEffects } from '../../support/fake_effects';

const now = new Date(2026, 2, 15, 10, 0);
const minutes = (m: number) => new Date(now.getTime() + m * 60_000);

describe('the question before saving a reading dated ahead', () => {
  it.each([
    ['a reading in the past', minutes(-60 * 24 * 365), []],
    ['now', minutes(0), []],
    ['ten minutes ahead (a clock a little fast)', minutes(10), []],
  ])('%s saves without a question', async (_what, at, asked) => {
    const fx = new FakeEffects();
    expect(await confirmNotAhead(fx, at, now)).toBe(true);
    expect(fx.log).toEqual(asked);
  });

  it.each([
    ['SAVE saves', 'yes', true],
    ['CANCEL keeps the editor open', 'no', false],
    ['a tap outside keeps the editor open', 'dismissed', false],
  ] as const)('more than ten minutes ahead asks first; %s', async (_what, answer, goOn) => {
    const fx = new FakeEffects();
    fx.answers.push(answer);
    expect(await confirmNotAhead(fx, minutes(10.5), now)).toBe(goOn);
    expect(fx.log).toEqual(['ask: This reading is in the future. Save it anyway? [CANCEL / SAVE]']);
  });
});
