import type { CameraPort } from '@/platform/ports/camera';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import type { HeartRateStore } from '@/diary/heart_rate/store';
import type { ProfileStore } from '@/diary/profile/store';
import { HeartRateMeasureState } from './state';

/** What the end of a measurement shows; the page supplies dialogs and navigation, tests a fake. */
export interface MeasureUi {
  /** The success picture; resolves once it has closed (by itself, after 3 s). */
  showSuccess(): Promise<void>;
  /** The age and gender sheet; resolves once it has closed, confirmed or not. */
  askAgeGender(age: number, gender: string, onConfirm: (age: number, gender: string) => void): Promise<void>;
  /** Replaces the measure page by the detail page of the new reading. */
  openDetail(recordId: number): void;
  /** Tells the user the reading could not be stored. */
  showSaveError(error: unknown): void;
}

export const DEFAULT_AGE = 40;
export const DEFAULT_GENDER = 'female';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class HeartRateMeasureController {
  readonly state = new HeartRateMeasureState();
  private closed = false;
  private stopVisibility: (() => void) | null = null;

  constructor(
    private readonly ui: MeasureUi,
    readonly heartRate: HeartRateStore,
    readonly settings: ProfileStore,
    readonly camera: CameraPort,
    private readonly now: () => Date = () => new Date(),
  ) {}

  onInit(): void {
    this.stopVisibility = this.camera.onVisibilityChange((visible) => {
      this.state.appVisible.value = visible;
    });
    void this.init().catch((e: unknown) => console.error('Camera permission check failed', e));
  }

  /** The page came to the front again (back from the explanation page): a fresh run starts. */
  pageEntered(): void {
    this.state.pageShown.value = true;
  }

  /** Another page covers this one, or it is being left: the camera stops. */
  pageLeft(): void {
    this.state.pageShown.value = false;
  }

  /** Reads the permission without asking; with it, lists the cameras. */
  async init(): Promise<void> {
    const granted = (await this.camera.permissionStatus()) === 'granted';
    this.state.hasPermission.value = granted;
    if (granted) this.state.cameras.value = await this.camera.availableCameras();
  }

  /** The Enabled button of the permission panel: asks, which may show the platform's dialog. */
  async requestCameraPermission(): Promise<void> {
    const status = await this.camera.requestPermission();
    if (status === 'granted') {
      this.state.hasPermission.value = true;
      this.state.cameras.value = await this.camera.availableCameras();
    } else {
      this.state.hasPermission.value = false;
    }
  }

  /**
   * The run is complete and its rate trusted: confirm (or ask for the profile), then store.
   * Resolves false when the reading could not be stored, so the camera window starts over.
   */
  async finish(bpm: number): Promise<boolean> {
    const { age, gender } = this.settings.state;
    if (age.value > 0 && gender.value !== '') {
      await this.ui.showSuccess();
    } else {
      let chosen: [number, string] | null = null;
      await this.ui.askAgeGender(age.value, gender.value, (a, g) => (chosen = [a, g]));
      // The reading takes the profile as stored; a refused write has said so already.
      const picked = chosen as [number, string] | null;
      if (picked) await this.settings.changeProfile(...picked);
    }
    await delay(100);
    return this.createNewDataAndToDetail(bpm);
  }

  async createNewDataAndToDetail(bpm: number): Promise<boolean> {
    const recordId = this.now().getTime();
    const recordAt = this.now();
    const updatedAt = this.now();
    const { age, gender } = this.settings.state;
    const record = new HeartRateRecordDbBean({
      recordId,
      recordAt,
      state: '',
      value: bpm,
      unit: 'BPM',
      age: age.value < 1 ? DEFAULT_AGE : age.value,
      gender: gender.value === '' ? DEFAULT_GENDER : gender.value,
      updatedAt,
    });
    let storedId: number;
    try {
      storedId = await this.heartRate.storeRecord(record);
    } catch (e) {
      console.error('The heart rate reading could not be stored', e);
      this.ui.showSaveError(e);
      return false;
    }
    // Stored either way; only a page still on screen moves on to the reading.
    if (!this.closed) this.ui.openDetail(storedId);
    return true;
  }

  onClose(): void {
    this.closed = true;
    this.stopVisibility?.();
    this.stopVisibility = null;
  }
}
