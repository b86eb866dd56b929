import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fingertip, harness, play, started } from '../../../../support/camera_window_harness';
import type { FakeSession } from '../../../../support/fake_camera';
import { EARLY_SECONDS } from '@/diary/heart_rate/ppg/run_judge';

beforeEach(() => {
  vi.useFakeTimers();
  // The window reports camera and torch trouble on the debug log only.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('camera window', () => {
  it('opens the camera, lights the torch and keeps the screen on', async () => {
    const h = await started();
    expect(h.window.initialized.value).toBe(true);
    expect((h.camera.sessions[0] as FakeSession).torch).toBe(true);
    expect(h.keepAwake.awake).toBe(true);
  });

  it('arms on the first red second, then stores the rate as soon as the beats agree', async () => {
    const h = await started();
    await play(h, 1, fingertip(72));
    expect(h.state.elapsedSeconds.value).toBe(0);
    await play(h, EARLY_SECONDS - 1, fingertip(72));
    expect(h.finished).toEqual([]);
    // Not enough signal for a rate in the first seconds, then the live rate.
    expect(h.state.values.value.slice(0, 4)).toEqual([0, 0, 0, 0]);
    expect(Math.abs(h.state.currentValue.value - 72)).toBeLessThanOrEqual(3);
    let seconds = EARLY_SECONDS - 1;
    while (h.finished.length === 0 && seconds < 30) {
      await play(h, 1, fingertip(72));
      seconds++;
    }
    // A clean pulse: stored well before the full thirty seconds, with the ring closed.
    expect(seconds).toBeLessThanOrEqual(16);
    expect(Math.abs(h.finished[0] - 72)).toBeLessThanOrEqual(2);
    expect(h.state.progress.value).toBe(1);
    expect(h.state.values.value).toHaveLength(seconds);
    expect(h.vibration.calls).toEqual(new Array(seconds).fill(200));
    // The tick stopped: nothing more is collected while the result is being stored.
    await play(h, 3, fingertip(72));
    expect(h.state.values.value).toHaveLength(seconds);
    expect(h.finished).toHaveLength(1);
  });

  it('goes on to the full thirty seconds with an uneven rhythm, then stores it', async () => {
    const h = await started();
    const uneven = fingertip(80, { variability: 0.1 });
    await play(h, 30, uneven);
    expect(h.state.elapsedSeconds.value).toBe(29);
    expect(h.finished).toEqual([]);
    await play(h, 1, uneven);
    expect(h.finished).toHaveLength(1);
    expect(Math.abs(h.finished[0] - 80)).toBeLessThanOrEqual(3);
  });

  it('drops everything when the finger is lifted mid-run; the next red second only arms', async () => {
    const h = await started();
    await play(h, 11, fingertip(80));
    expect(h.state.elapsedSeconds.value).toBe(10);
    await play(h, 1, fingertip(80), () => false);
    expect(h.state.elapsedSeconds.value).toBe(0);
    expect(h.state.values.value).toEqual([]);
    expect(h.state.processing.value).toBe(false);
    await play(h, 1, fingertip(80));
    expect(h.state.elapsedSeconds.value).toBe(0);
    await play(h, 30, fingertip(80));
    expect(h.finished).toHaveLength(1);
    expect(Math.abs(h.finished[0] - 80)).toBeLessThanOrEqual(2);
  });

  it('never finishes a red picture without a pulse: at 30 seconds it starts over', async () => {
    const h = await started();
    await play(h, 30, fingertip(0));
    expect(h.state.elapsedSeconds.value).toBe(29);
    expect(h.state.values.value.every((v) => v === 0)).toBe(true);
    await play(h, 1, fingertip(0));
    expect(h.state.elapsedSeconds.value).toBe(0);
    expect(h.finished).toEqual([]);
    await play(h, 2, fingertip(0));
    expect(h.state.elapsedSeconds.value).toBe(1);
  });

  it('does not take a still picture for a finger', async () => {
    const h = await started();
    await play(h, 5, () => 93);
    expect(h.state.elapsedSeconds.value).toBe(0);
  });

  it('waits while no frame has arrived, and treats a camera that stops as a lifted finger', async () => {
    const h = await started();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.state.elapsedSeconds.value).toBe(0);
    await play(h, 4, fingertip(70));
    expect(h.state.elapsedSeconds.value).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.state.elapsedSeconds.value).toBe(0);
  });

  it('turns the camera and torch off once the reading is taken, before it is confirmed', async () => {
    const h = await started();
    await play(h, 31, fingertip(66));
    expect(h.finished).toHaveLength(1);
    expect((h.camera.sessions[0] as FakeSession).closed).toBe(true);
    expect(h.keepAwake.awake).toBe(false);
    expect(h.window.initialized.value).toBe(false);
  });

  it('starts over, with the camera on again, when the reading could not be stored', async () => {
    const h = await started();
    h.sink.stores = false;
    await play(h, 31, fingertip(66));
    expect(h.finished).toHaveLength(1);
    expect(h.state.elapsedSeconds.value).toBe(0);
    expect(h.camera.sessions).toHaveLength(2);
    expect(h.keepAwake.awake).toBe(true);
    await play(h, 3, fingertip(66));
    expect(h.state.elapsedSeconds.value).toBe(2);
  });

  it('keeps quiet when the camera cannot open: no frames, no error', async () => {
    const h = harness();
    h.camera.failOpen = true;
    h.window.init();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.window.initialized.value).toBe(false);
    expect(h.state.elapsedSeconds.value).toBe(0);
  });

  it('goes on measuring when the torch refuses', async () => {
    const h = harness();
    const open = h.camera.open.bind(h.camera);
    h.camera.open = async (c) => {
      const s = (await open(c)) as FakeSession;
      s.torchFails = true;
      return s;
    };
    h.window.init();
    await vi.advanceTimersByTimeAsync(0);
    await play(h, 3, fingertip(90));
    expect(h.state.elapsedSeconds.value).toBe(2);
  });

  it('releases the camera, then keep-screen-on, and stops ticking when closed', async () => {
    const h = await started();
    await play(h, 3, fingertip(70));
    h.window.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.log).toEqual(['keep awake', 'camera closed', 'allow sleep']);
    const elapsed = h.state.elapsedSeconds.value;
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.state.elapsedSeconds.value).toBe(elapsed);
  });

  it('closes a camera that opens only after the window was closed', async () => {
    const h = harness();
    h.window.init();
    h.window.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect((h.camera.sessions[0] as FakeSession).closed).toBe(true);
    expect(h.keepAwake.awake).toBe(false);
  });
});
