import { ref, shallowRef } from 'vue';
import { platform } from '@/platform/platform';
import type { CameraDescription, CameraFrame, CameraPort, CameraSession } from '@/platform/ports/camera';
import type { DeviceMotionPort, KeepAwakePort, VibrationPort } from '@/platform/ports';
import { sampleFrame } from '@/diary/heart_rate/ppg/sampler';
import { PulseSignal, type SecondVerdict } from '@/diary/heart_rate/ppg/pulse_signal';
import { MIN_SECONDS, type SignalProblem } from '@/diary/heart_rate/ppg/estimator';
import { RunJudge } from '@/diary/heart_rate/ppg/run_judge';
import type { HeartRateMeasureState, MeasureNotice } from '../state';

export interface CameraWindowPorts {
  camera: CameraPort;
  keepAwake: KeepAwakePort;
  vibration: VibrationPort;
  motion?: DeviceMotionPort;
}

/** Where a finished run goes: resolves false when it could not be stored. */
export interface MeasureSink {
  readonly state: HeartRateMeasureState;
  finish(bpm: number): Promise<boolean>;
}

const logFailure = (what: string) => (e: unknown) => console.debug(`${what} failed`, e);

/** After this many seconds without a finger the page says where the finger goes. */
export const NO_FINGER_SECONDS = 10;
/** Seconds of a picture too bright or too dark before the page says so (placing a finger takes a moment). */
const LIGHT_SECONDS = 2;
const refusal: Record<SignalProblem, MeasureNotice> = { motion: 'moved', weak: 'weak', unclear: 'uneven' };
/** The phone itself moved (m/s² apart from gravity): a steady hand stays far below. */
const PHONE_MOVED = 1.5;
/** A run with this many seconds of a moving finger that ends refused was refused for the motion. */
const MOVED_SECONDS = 2;

/**
 * The small camera window's logic: owns the open camera, the torch, keep-screen-on and the
 * one-second tick. Every frame feeds the pulse signal; each tick judges the last second.
 */
export class CameraMeasureWindow {
  readonly initialized = ref(false);
  readonly session = shallowRef<CameraSession | null>(null);
  private readonly signal = new PulseSignal();
  private readonly judge: RunJudge;
  private armed = false;
  private movedSeconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopFrames: (() => void) | null = null;
  private stopMotion: (() => void) | null = null;
  /** The phone moved since the last tick. */
  private shaken = false;
  private disposed = false;
  private finishing = false;
  /** Seconds in a row without a finger, and with the light wrong. */
  private missed = 0;
  private badLight = 0;

  constructor(
    private readonly sink: MeasureSink,
    private readonly camera: CameraDescription,
    private readonly ports: CameraWindowPorts = platform(),
  ) {
    this.judge = new RunJudge(sink.state.totalSeconds.value);
  }

  /** Opens the camera and starts the tick at once; a camera that fails to open leaves the grey box. */
  init(): void {
    this.ports.camera.open(this.camera).then(
      (session) => {
        if (this.disposed) return void session.close().catch(logFailure('Closing the camera'));
        this.session.value = session;
        this.initialized.value = true;
        void this.ports.keepAwake.keepAwake().catch(logFailure('Keep-screen-on'));
        void session.setTorch(true).catch(logFailure('Torch'));
        this.stopFrames = session.onFrame((f) => this.onFrame(f));
        this.stopMotion =
          this.ports.motion?.onMotion((a) => {
            if (a > PHONE_MOVED) this.shaken = true;
          }) ?? null;
      },
      (e: unknown) => console.debug('The camera could not start', e),
    );
    this.startTimer();
  }

  private startTimer(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  onFrame(frame: CameraFrame): void {
    const sample = sampleFrame(frame);
    if (!sample) return;
    this.signal.add(sample);
    if (this.armed) this.sink.state.wave.push(sample.luma);
  }

  tick(): void {
    const shaken = this.shaken;
    this.shaken = false;
    const second = this.signal.hasFrames ? this.signal.closeSecond() : null;
    if (!second?.finger) return this.noFinger(second);
    this.missed = 0;
    this.badLight = 0;
    const state = this.sink.state;
    if (state.notice.value === 'light' || state.notice.value === 'no_finger') state.notice.value = null;
    if (!this.armed) {
      // The first good second only arms: the finger has just been pressed on and may still move.
      this.armed = true;
      this.signal.startRun();
      return;
    }
    const estimate = this.signal.estimate();
    state.push(estimate.trusted ? Math.round(estimate.recentBpm || estimate.bpm) : 0);
    state.quality.value = this.signal.runSeconds >= MIN_SECONDS ? (estimate.trusted ? 'good' : 'weak') : null;
    const moved = second.moved || shaken;
    if (moved) this.movedSeconds++;
    if (moved) state.notice.value = 'hold_still';
    else if (state.notice.value === 'hold_still') state.notice.value = null;
    void this.ports.vibration.vibrate(200).catch(logFailure('Vibration'));
    const verdict = this.judge.next(estimate, state.elapsedSeconds.value);
    if (verdict.kind === 'go_on') return;
    if (verdict.kind === 'refuse') {
      // The full length without a rate one can trust: say why, and start over.
      const restless = verdict.problem === 'motion' || this.movedSeconds >= MOVED_SECONDS;
      this.cancel();
      state.notice.value = restless ? 'moved' : refusal[verdict.problem];
      return;
    }
    state.notice.value = null;
    state.complete();
    this.stopTimer();
    this.signal.reset();
    this.finishing = true;
    // The reading is taken: the torch goes off while it is confirmed and stored.
    this.releaseCamera();
    void this.sink.finish(verdict.bpm).then((stored) => {
      this.finishing = false;
      if (!stored && !this.disposed) {
        this.cancel();
        this.init();
      }
    });
  }

  /** A second without the finger: the run is dropped, and the page says what to do if it lasts. */
  private noFinger(second: SecondVerdict | null): void {
    this.cancel();
    this.missed++;
    this.badLight = second?.lighting ? this.badLight + 1 : 0;
    const state = this.sink.state;
    if (this.badLight >= LIGHT_SECONDS) state.notice.value = 'light';
    else if (this.missed >= NO_FINGER_SECONDS) state.notice.value = 'no_finger';
    else if (second?.frames) state.notice.value = null;
  }

  /** Drops the run: the page asks for the finger again. */
  cancel(): void {
    this.sink.state.clear();
    this.armed = false;
    this.movedSeconds = 0;
    this.judge.reset();
    this.signal.reset();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** The page was left or hidden: the camera goes, and the run with it (unless it is being stored). */
  dispose(): void {
    this.disposed = true;
    if (!this.finishing) {
      this.cancel();
      this.sink.state.notice.value = null;
    }
    this.releaseCamera();
    this.stopTimer();
  }

  private releaseCamera(): void {
    this.stopFrames?.();
    this.stopFrames = null;
    this.stopMotion?.();
    this.stopMotion = null;
    const session = this.session.value;
    this.session.value = null;
    this.initialized.value = false;
    if (session) void session.close().catch(logFailure('Closing the camera'));
    void this.ports.keepAwake.allowSleep().catch(logFailure('Keep-screen-on release'));
  }
}
