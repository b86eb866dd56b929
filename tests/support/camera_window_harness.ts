import { vi } from 'vitest';
import { CameraMeasureWindow } from '@/views/heart_rate/measure/widgets/camera_window';
import { HeartRateMeasureState } from '@/views/heart_rate/measure/state';
import { beatTimes, brightnessAt, gaussian, rng, type PpgOptions } from '../fixtures/ppg_synth';
import {
  FakeCamera,
  FakeDeviceMotion,
  FakeKeepAwake,
  FakeVibration,
  pictureFrame,
  type FakeSession,
} from './fake_camera';

// The camera window with fake ports and a fake clock: frames go in, one-second ticks run between.

export const FRAME_MS = 40; // a 25 fps camera keeps the fake clock on whole milliseconds

export function harness() {
  const log: string[] = [];
  const camera = new FakeCamera(log);
  const keepAwake = new FakeKeepAwake(log);
  const vibration = new FakeVibration();
  const motion = new FakeDeviceMotion();
  const state = new HeartRateMeasureState();
  const finished: number[] = [];
  const sink = {
    state,
    stores: true,
    async finish(bpm: number) {
      finished.push(bpm);
      return sink.stores;
    },
  };
  const window = new CameraMeasureWindow(sink, camera.cameras[0], { camera, keepAwake, vibration, motion });
  return { log, camera, keepAwake, vibration, motion, state, finished, sink, window, now: 0 };
}
export type Harness = ReturnType<typeof harness>;

/** A fingertip pulsing at `bpm` (or with no pulse when bpm is 0). */
export function fingertip(bpm: number, extra: Partial<PpgOptions> = {}) {
  const o: PpgOptions = {
    bpm: bpm || 60,
    seconds: 200,
    amplitude: bpm ? 1 : 0,
    noise: bpm ? 0.05 : 0.3,
    drift: 0.5,
    ...extra,
  };
  const rand = rng(3);
  const { beats } = beatTimes(o, rand);
  const g = gaussian(rand);
  return (t: number) => brightnessAt(t, beats, o, 1) + (o.noise ?? 0) * g();
}

/** Feeds frames for `seconds`, letting the one-second ticks run in between. */
export async function play(
  h: Harness,
  seconds: number,
  level: (t: number) => number,
  finger: (t: number) => boolean = () => true,
  chroma?: [number, number],
) {
  // The latest camera: the window opens a new one after a reading could not be stored.
  const session = h.camera.sessions[h.camera.sessions.length - 1] as FakeSession;
  for (let k = 0; k < (seconds * 1000) / FRAME_MS; k++) {
    session.emit(pictureFrame(level(h.now / 1000), h.now, { finger: finger(h.now / 1000), chroma }));
    h.now += FRAME_MS;
    await vi.advanceTimersByTimeAsync(FRAME_MS);
  }
}

export async function started() {
  const h = harness();
  h.window.init();
  await vi.advanceTimersByTimeAsync(0);
  return h;
}
