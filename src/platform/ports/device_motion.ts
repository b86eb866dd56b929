/**
 * The phone's own movement where the platform reports it (an accelerometer); without one the
 * listener is simply never called.
 */
export interface DeviceMotionPort {
  /** Calls back with the phone's acceleration apart from gravity (m/s², its largest axis); returns how to stop. */
  onMotion(listener: (acceleration: number) => void): () => void;
}
