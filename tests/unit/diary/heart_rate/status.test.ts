import { describe, expect, it } from 'vitest';
import { HeartRateMomentState, HeartRateMomentStateType, HeartRateStatus } from '@/diary/heart_rate/status';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';

const { resting, exercise } = HeartRateMomentStateType;

describe('state and status tables', () => {
  it('list ten moment states, five of each kind, in table order', () => {
    expect(HeartRateMomentState.restingOptions.map((o) => o.value)).toEqual([
      'resting',
      'sitting',
      'standing',
      'lying',
      'meditation',
    ]);
    expect(HeartRateMomentState.exerciseOptions.map((o) => o.value)).toEqual([
      'exercise',
      'walking',
      'running',
      'swimming',
      'jumping',
    ]);
    expect(HeartRateMomentState.getOption('exercise')?.icon).toBe(
      'lib/assets/images/heart_rate_state_exercising.png',
    );
    expect(HeartRateMomentState.getLabel('running')).toBe('Running');
  });

  it.each([
    ['', resting],
    ['lying', resting],
    ['walking', exercise],
  ])('state "%s" is %s', (key, type) => {
    expect(HeartRateMomentState.getType(key)).toBe(type);
  });

  it('have seven statuses with their colours and icons', () => {
    expect(HeartRateStatus.allOptions.map((o) => [o.value, o.color])).toEqual([
      ['slow', 0xff0178ff],
      ['normal', 0xff2f9e2b],
      ['fast', 0xfff63501],
      ['warm_up', 0xff004eff],
      ['target_hr_training', 0xff6538bf],
      ['high_intensity', 0xffba1f7d],
      ['extreme', 0xfff70037],
    ]);
    expect(HeartRateStatus.getOption('target_hr_training')?.icon).toBe(
      'lib/assets/images/icon_heart_rate_target_hr_training.png',
    );
    expect(HeartRateStatus.getLabel('high_intensity')).toBe('High intensity');
  });
});

describe('a reading classifies itself', () => {
  const reading = (value: number, state: string, age: number, gender: string) =>
    new HeartRateRecordDbBean({
      recordId: 1,
      recordAt: new Date(0),
      state,
      value,
      unit: 'BPM',
      age,
      gender,
      updatedAt: new Date(0),
    });

  it.each([
    [150, 'running', 40, 'male', 'high_intensity'],
    [150, 'running', 40, 'female', 'high_intensity'],
    [153, 'running', 40, 'female', 'extreme'],
    [100, '', 30, 'male', 'fast'],
    [59, '', 30, 'male', 'slow'],
    [60, '', 30, 'male', 'normal'],
    [150, '', 40, 'male', 'fast'],
    // A reading without a gender is classified as a woman's (102~136 at 40).
    [137, 'walking', 40, '', 'high_intensity'],
    [137, 'walking', 40, 'others', 'target_hr_training'],
    // No age: the age-2 band.
    [125, 'sitting', 0, 'male', 'normal'],
  ])('%i BPM, state "%s", age %i, %s: %s', (value, state, age, gender, status) => {
    expect(reading(value, state, age, gender).status).toBe(status);
  });

  it('stores the status that follows its current values', () => {
    const r = reading(150, '', 40, 'male');
    expect(r.toJson().status).toBe('fast');
    expect(r.copyWith({ state: 'running' }).toJson().status).toBe('high_intensity');
  });

  it('keeps its state when copied without one', () => {
    expect(reading(70, 'lying', 40, 'male').copyWith({}).state).toBe('lying');
  });
});
