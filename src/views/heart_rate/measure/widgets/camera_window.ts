import { ref, shallowRef } from 'vue';
import { platform } from '@/platform/platform';
import type { CameraDescription, CameraFrame, CameraPort, CameraSession } from '@/platform/camera_port';
import type { KeepAwakePort, VibrationPort } from '@/platform/ports';
import { sampleFrame } from '../ppg/sampler';
import { PulseSignal } from '../ppg/pulse_signal';
import type { HeartRateMeasureState } from '../state';

export interface CameraWindowPorts {
  camera: CameraPort;
  keepAwake: KeepAwakePort;
  vibration: VibrationPort;
}

/** Where a finished run goes: resolves false when it could not be stored. */
export interface MeasureSink {
  readonly state: HeartRateMeasureState;
  finish(bpm: number): Promise<boolean>;
}

const logFailure = (what: string) => (e: unknown) => console.debug(`${what} failed`, e);

/**
 * The small camera window's logic: owns the open camera, the torch, keep-screen-on and the
 * one-second tick. Every frame feeds the pulse signal; each tick judges the last second.
 */
export class CameraMeasureWindow {
  readonly initialized = ref(false);
  readonly session = shallowRef<CameraSession | null>(null);
  private readonly signal = new PulseSignal();
  private armed = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopFrames: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly sink: MeasureSink,
    private readonly camera: CameraDescription,
    private readonly ports: CameraWindowPorts = platform(),
  ) {}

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
    if (sample) this.signal.add(sample);
  }

  tick(): void {
    if (!this.signal.hasFrames) return;
    const second = this.signal.closeSecond();
    if (!second.finger) return this.cancel();
    if (!this.armed) {
      // The first good second only arms: the finger has just been pressed on and may still move.
      this.armed = true;
      this.signal.startRun();
      return;
    }
    const estimate = this.signal.estimate();
    const state = this.sink.state;
    state.push(estimate.trusted ? estimate.bpm : 0);
    void this.ports.vibration.vibrate(200).catch(logFailure('Vibration'));
    if (state.progress.value < 1) return;
    // Thirty seconds without a pulse one can trust: start over, as if the finger had been lifted.
    if (!estimate.trusted) return this.cancel();
    this.stopTimer();
    this.signal.reset();
    void this.sink.finish(estimate.bpm).then((stored) => {
      if (!stored && !this.disposed) {
        this.cancel();
        this.startTimer();
      }
    });
  }

  /** Drops the run: the page asks for the finger again. */
  cancel(): void {
    this.sink.state.clear();
    this.armed = false;
    this.signal.reset();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stopFrames?.();
    const session = this.session.value;
    this.session.value = null;
    if (session) void session.close().catch(logFailure('Closing the camera'));
    void this.ports.keepAwake.allowSleep().catch(logFailure('Keep-screen-on release'));
    this.stopTimer();
  }
}
