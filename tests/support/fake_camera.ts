import type {
  CameraDescription,
  CameraFrame,
  CameraPermissionStatus,
  CameraPort,
  CameraSession,
} from '@/platform/ports/camera';
import type { DeviceMotionPort, KeepAwakePort, VibrationPort } from '@/platform/ports';
import { rng } from '../fixtures/ppg_synth';

/** A camera the test drives: it answers the permission as told and emits the frames it is handed. */
export class FakeCamera implements CameraPort {
  status: CameraPermissionStatus = 'granted';
  answer: CameraPermissionStatus = 'granted';
  cameras: CameraDescription[] = [{ id: 'back-0', label: 'camera 0, facing back', facing: 'back' }];
  failOpen = false;
  requests = 0;
  private visibility: ((visible: boolean) => void)[] = [];
  readonly sessions: FakeSession[] = [];
  readonly log: string[];

  constructor(log: string[] = []) {
    this.log = log;
  }

  async permissionStatus(): Promise<CameraPermissionStatus> {
    return this.status;
  }
  async requestPermission(): Promise<CameraPermissionStatus> {
    this.requests++;
    this.status = this.answer;
    return this.answer;
  }
  async availableCameras(): Promise<CameraDescription[]> {
    return this.status === 'granted' ? [...this.cameras] : [];
  }
  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.visibility.push(listener);
    return () => (this.visibility = this.visibility.filter((l) => l !== listener));
  }
  /** The app goes to the background (false) or comes back (true). */
  setVisible(visible: boolean): void {
    for (const l of this.visibility) l(visible);
  }
  get visibilityListeners(): number {
    return this.visibility.length;
  }
  async open(camera: CameraDescription): Promise<CameraSession> {
    if (this.failOpen) throw new Error('camera busy');
    const s = new FakeSession(camera, this.log);
    this.sessions.push(s);
    return s;
  }
}

export class FakeSession implements CameraSession {
  private listeners: ((f: CameraFrame) => void)[] = [];
  torch: boolean | null = null;
  torchFails = false;
  closed = false;
  readonly aspectRatio = 4 / 3;

  constructor(
    readonly camera: CameraDescription,
    private readonly log: string[],
  ) {}

  onFrame(listener: (f: CameraFrame) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  async setTorch(on: boolean): Promise<boolean> {
    if (this.torchFails) throw new Error('torch unavailable');
    this.torch = on;
    return true;
  }
  attachPreview(): void {}
  async close(): Promise<void> {
    this.closed = true;
    this.log.push('camera closed');
  }
  emit(frame: CameraFrame): void {
    for (const l of this.listeners) l(frame);
  }
}

export class FakeKeepAwake implements KeepAwakePort {
  constructor(private readonly log: string[] = []) {}
  awake = false;
  async keepAwake(): Promise<void> {
    this.awake = true;
    this.log.push('keep awake');
  }
  async allowSleep(): Promise<void> {
    this.awake = false;
    this.log.push('allow sleep');
  }
}

export class FakeVibration implements VibrationPort {
  readonly calls: number[] = [];
  async vibrate(ms: number): Promise<void> {
    this.calls.push(ms);
  }
}

export interface PictureOptions {
  width?: number;
  height?: number;
  /** Fingertip red, or the grey room. */
  finger?: boolean;
  /** Any other colour: the U and V of every pixel. */
  chroma?: [number, number];
  seed?: number;
}

/**
 * A small I420 frame whose mean brightness is `level` (dithered, so fractions survive), lit like
 * a fingertip on the lens or like the room.
 */
export function pictureFrame(level: number, timestampMs: number, o: PictureOptions = {}): CameraFrame {
  const width = o.width ?? 32;
  const height = o.height ?? 24;
  const rand = rng(o.seed ?? Math.floor(timestampMs * 7919) + 1);
  const y = new Uint8Array(width * height);
  for (let i = 0; i < y.length; i++) y[i] = Math.min(255, Math.max(0, Math.floor(level + rand())));
  const c = (width >> 1) * (height >> 1);
  const finger = o.finger ?? true;
  const [cu, cv] = o.chroma ?? (finger ? [93, 218] : [126, 130]);
  const u = new Uint8Array(c).fill(cu);
  const v = new Uint8Array(c).fill(cv);
  return {
    width,
    height,
    timestampMs,
    planes: [
      { bytes: y, bytesPerRow: width, bytesPerPixel: 1 },
      { bytes: u, bytesPerRow: width >> 1, bytesPerPixel: 1 },
      { bytes: v, bytesPerRow: width >> 1, bytesPerPixel: 1 },
    ],
  };
}

/** The accelerometer: the test moves the phone. */
export class FakeDeviceMotion implements DeviceMotionPort {
  readonly listeners = new Set<(acceleration: number) => void>();
  onMotion(listener: (acceleration: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(acceleration: number): void {
    for (const l of this.listeners) l(acceleration);
  }
}
