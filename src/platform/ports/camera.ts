// The camera as the pulse measurement needs it: a permission, a list of cameras, and an open
// camera that streams YUV 4:2:0 frames, shows a live preview and may light its torch.

/** What the platform answers about the camera permission. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'prompt';

export interface CameraDescription {
  /** The platform's id of the device, used to open exactly this camera. */
  readonly id: string;
  readonly label: string;
  readonly facing: 'back' | 'front' | 'external' | 'unknown';
}

/**
 * One plane of a frame. Plane 0 is luminance (one byte a pixel), planes 1 and 2 the chroma
 * planes U and V, sub-sampled two by two. `bytesPerPixel` is 2 when U and V are interleaved
 * (NV12) and null when the platform does not say.
 */
export interface CameraPlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
  readonly bytesPerPixel: number | null;
}

export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly planes: readonly CameraPlane[];
  /** Capture time in milliseconds, on the camera's own monotonic clock. */
  readonly timestampMs: number;
}

/**
 * An open camera. Frames handed to a listener are only valid during the call: the adapter
 * reuses their buffers for the next frame.
 */
export interface CameraSession {
  onFrame(listener: (frame: CameraFrame) => void): () => void;
  /** Resolves false when the camera offers no torch (a desktop webcam, Chromium's fake camera). */
  setTorch(on: boolean): Promise<boolean>;
  /** Shows the live picture in a video element of the page. */
  attachPreview(video: HTMLVideoElement): void;
  /** Width over height of the picture, once known. */
  readonly aspectRatio: number | null;
  close(): Promise<void>;
}

export interface CameraPort {
  /** The current permission, without asking the user. */
  permissionStatus(): Promise<CameraPermissionStatus>;
  /** Asks the user where the platform needs it; a permanently denied permission answers at once. */
  requestPermission(): Promise<CameraPermissionStatus>;
  /** The cameras the platform reports; back cameras first, since the measurement uses the first. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens the camera at its highest resolution, without sound. Rejects when it cannot start. */
  open(camera: CameraDescription): Promise<CameraSession>;
  /**
   * Tells when the app can no longer be seen (in the background, the screen off) and when it is
   * back: a camera must not keep running, torch lit, while nobody looks. Repeats are possible.
   */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}
