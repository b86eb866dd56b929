import type { CameraDescription, CameraPermissionStatus, CameraPort, CameraSession } from '../ports/camera';
import { WebCameraSession } from './camera_session';
import { onVisibilityState } from './app_state';

function facingOf(label: string): CameraDescription['facing'] {
  if (/back|rear|environment|world/i.test(label)) return 'back';
  if (/front|user|face/i.test(label)) return 'front';
  return label ? 'external' : 'unknown';
}

export class WebCamera implements CameraPort {
  async permissionStatus(): Promise<CameraPermissionStatus> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      if (status.state === 'granted') return 'granted';
      if (status.state === 'denied') return 'denied';
    } catch (e) {
      // Some browsers cannot be asked about the camera; the device labels tell instead.
      console.debug('Camera permission cannot be queried', e);
    }
    return (await this.labelsVisible()) ? 'granted' : 'prompt';
  }

  /** Browsers show camera names only once the page was allowed to use a camera. */
  private async labelsVisible(): Promise<boolean> {
    if (!navigator.mediaDevices?.enumerateDevices) return false;
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((d) => d.kind === 'videoinput' && d.label !== '');
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      const name = e instanceof DOMException ? e.name : '';
      // No camera at all is not a refusal: the page then shows no camera window, as it should.
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'granted';
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
      console.warn('Camera permission request failed', e);
      return 'restricted';
    }
  }

  async availableCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    const cameras = devices
      .filter((d) => d.kind === 'videoinput')
      .map((d): CameraDescription => ({ id: d.deviceId, label: d.label, facing: facingOf(d.label) }));
    // The fingertip goes on the back camera, beside the torch; a stable sort keeps the platform's order otherwise.
    return cameras.sort((a, b) => Number(b.facing === 'back') - Number(a.facing === 'back'));
  }

  async open(camera: CameraDescription): Promise<CameraSession> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        ...(camera.id ? { deviceId: { exact: camera.id } } : { facingMode: { ideal: 'environment' } }),
        // 720p is plenty for a brightness mean and keeps each frame's copy small.
        width: { ideal: 1280 },
        height: { ideal: 720 },
        frameRate: { ideal: 30 },
      },
    });
    const track = stream.getVideoTracks()[0];
    if (!track) {
      stream.getTracks().forEach((t) => t.stop());
      throw new Error('The camera gave no video track');
    }
    return new WebCameraSession(stream, track);
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    // A hidden tab, a minimised window and a locked phone all make the page hidden.
    return onVisibilityState((state) => listener(state === 'foreground'));
  }
}
