import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_FINGER_SECONDS } from '@/views/heart_rate/measure/widgets/camera_window';
import { fingertip, harness, play, started } from '../../../../support/camera_window_harness';
import type { FakeSession } from '../../../../support/fake_camera';

// What the tip line and the signal hint say while a run goes wrong, and what is left when the
// page is hidden.

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a refused run says why', () => {
  it('a red picture without a pulse: at 30 seconds the tip says the pulse is too faint, and keeps saying it', async () => {
    const h = await started();
    await play(h, 30, fingertip(0));
    expect(h.state.notice.value).toBeNull();
    expect(h.state.quality.value).toBe('weak');
    await play(h, 1, fingertip(0));
    expect(h.state.elapsedSeconds.value).toBe(0);
    expect(h.state.notice.value).toBe('weak');
    // The next run starts with the finger still on the lens; the reason stays on screen.
    await play(h, 3, fingertip(0));
    expect(h.state.elapsedSeconds.value).toBe(2);
    expect(h.state.notice.value).toBe('weak');
    // Lifting the finger brings back the plain "place your finger" tip.
    await play(h, 1, fingertip(0), () => false);
    expect(h.state.notice.value).toBeNull();
    expect(h.finished).toEqual([]);
  });

  it('a hand that cannot keep still: the tip says the finger moved', async () => {
    const h = await started();
    const pulse = fingertip(72);
    // Shaking for the first twelve seconds of the run, then still.
    const shaken = (t: number) =>
      pulse(t) + (t > 3 && t < 15 ? 20 * Math.sin(Math.PI * t) * Math.sin(7 * t) : 0);
    await play(h, 31, shaken);
    expect(h.finished).toEqual([]);
    expect(h.state.notice.value).toBe('moved');
  });

  it('a finger that moves while measuring is told at once to hold still, and the notice goes when it is still', async () => {
    const h = await started();
    const pulse = fingertip(72);
    // One second of pressing and sliding, six seconds into the run.
    const jolt = (t: number) => pulse(t) + (t >= 7 && t < 8 ? 15 * Math.sin(3 * Math.PI * (t - 7)) : 0);
    await play(h, 7, jolt);
    expect(h.state.notice.value).toBeNull();
    await play(h, 1, jolt);
    expect(h.state.notice.value).toBe('hold_still');
    await play(h, 2, jolt);
    expect(h.state.notice.value).toBeNull();
    expect(h.state.elapsedSeconds.value).toBeGreaterThan(0);
  });

  it('a phone that moves is told the same, however steady the picture; the camera takes the sensor with it', async () => {
    const h = await started();
    await play(h, 6, fingertip(72));
    // A steady hand trembles far below the threshold.
    h.motion.emit(0.3);
    await play(h, 1, fingertip(72));
    expect(h.state.notice.value).toBeNull();
    h.motion.emit(4);
    await play(h, 1, fingertip(72));
    expect(h.state.notice.value).toBe('hold_still');
    await play(h, 1, fingertip(72));
    expect(h.state.notice.value).toBeNull();
    h.window.dispose();
    expect(h.motion.listeners.size).toBe(0);
  });

  it('a finger sliding towards the lens edge changes the colour, not the brightness: that is motion too', async () => {
    const h = await started();
    const pulse = fingertip(72);
    await play(h, 7, pulse);
    // Room light leaks in and out under the fingertip for a second.
    for (let k = 0; k < 5; k++) {
      await play(h, 0.12, pulse, () => true, [100, 200]);
      await play(h, 0.08, pulse);
    }
    expect(h.state.notice.value).toBe('hold_still');
  });

  it('an exposure step is not a moving finger', async () => {
    const h = await started();
    const pulse = fingertip(72);
    await play(h, 12, (t) => pulse(t) + (t >= 8 ? 6 : 0));
    expect(h.state.notice.value).toBeNull();
  });

  it('a faint pulse under a finger that kept moving is refused as moved, not as faint', async () => {
    const h = await started();
    const faint = fingertip(0);
    const restless = (t: number) => faint(t) + (Math.floor(t) % 6 === 5 ? 12 * Math.sin(2 * Math.PI * t) : 0);
    await play(h, 31, restless);
    expect(h.finished).toEqual([]);
    expect(h.state.notice.value).toBe('moved');
  });

  it('a rhythm too uneven to count says so, not that the pulse is faint', async () => {
    const h = await started();
    await play(h, 31, fingertip(72, { rhythm: { kind: 'af', spread: 0.45 } }));
    expect(h.finished).toEqual([]);
    expect(h.state.notice.value).toBe('uneven');
  });

  it('a stored reading leaves no notice behind', async () => {
    const h = await started();
    await play(h, 31, fingertip(0));
    expect(h.state.notice.value).toBe('weak');
    await play(h, 31, fingertip(72));
    expect(h.finished).toHaveLength(1);
    expect(h.state.notice.value).toBeNull();
  });

  it('shows the live hint only once there is enough signal to judge, and "good" for a clear pulse', async () => {
    const h = await started();
    await play(h, 4, fingertip(72));
    expect(h.state.elapsedSeconds.value).toBe(3);
    expect(h.state.quality.value).toBeNull();
    await play(h, 5, fingertip(72));
    expect(h.state.quality.value).toBe('good');
    await play(h, 1, fingertip(72), () => false);
    expect(h.state.quality.value).toBeNull();
  });
});

describe('a run that cannot start says what to do', () => {
  it(`no finger for ${NO_FINGER_SECONDS} seconds: the tip says where the finger goes, and a finger clears it`, async () => {
    const h = await started();
    await play(
      h,
      NO_FINGER_SECONDS - 0.5,
      () => 30,
      () => false,
    );
    expect(h.state.notice.value).toBeNull();
    await play(
      h,
      1,
      () => 30,
      () => false,
    );
    expect(h.state.notice.value).toBe('no_finger');
    await play(h, 3, fingertip(72));
    expect(h.state.notice.value).toBeNull();
    expect(h.state.elapsedSeconds.value).toBe(1);
  });

  it('counts the seconds without frames too: a camera that shows nothing is no finger either', async () => {
    const h = await started();
    await vi.advanceTimersByTimeAsync(NO_FINGER_SECONDS * 1000);
    expect(h.state.notice.value).toBe('no_finger');
  });

  it.each([
    // The torch floods a thin fingertip: the picture clips white.
    { name: 'over-exposed', level: () => 254.5, chroma: undefined },
    // Too little light: a dull, dark red.
    { name: 'dark red', level: () => 30, chroma: [120, 160] as [number, number] },
  ])('a fingertip picture that is $name: after two seconds the tip says so', async ({ level, chroma }) => {
    const h = await started();
    await play(h, 1, level, () => true, chroma);
    expect(h.state.notice.value).toBeNull();
    await play(h, 1, level, () => true, chroma);
    expect(h.state.notice.value).toBe('light');
    expect(h.state.elapsedSeconds.value).toBe(0);
  });

  it('a black picture (the lens covered in the dark, the phone face down) is no finger, not bad light', async () => {
    const h = await started();
    await play(
      h,
      3,
      () => 16,
      () => true,
      [128, 128],
    );
    expect(h.state.notice.value).toBeNull();
  });
});

describe('hiding the page', () => {
  it('drops the run and its notice with the camera, so coming back starts afresh', async () => {
    const h = await started();
    await play(h, 40, fingertip(0));
    expect(h.state.notice.value).toBe('weak');
    expect(h.state.elapsedSeconds.value).toBeGreaterThan(0);
    h.window.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect((h.camera.sessions[0] as FakeSession).closed).toBe(true);
    expect(h.state.elapsedSeconds.value).toBe(0);
    expect(h.state.notice.value).toBeNull();
  });

  it('keeps a finished run on screen while it is being stored', async () => {
    const h = harness();
    let release: (stored: boolean) => void = () => {};
    h.sink.finish = (bpm: number) => {
      h.finished.push(bpm);
      return new Promise<boolean>((resolve) => (release = resolve));
    };
    h.window.init();
    await vi.advanceTimersByTimeAsync(0);
    await play(h, 31, fingertip(72));
    expect(h.finished).toHaveLength(1);
    // The detail page replaces the measure page: the camera goes, the full ring stays.
    h.window.dispose();
    expect(h.state.elapsedSeconds.value).toBe(30);
    release(true);
    await vi.advanceTimersByTimeAsync(0);
  });
});
