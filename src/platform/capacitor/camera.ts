import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { CameraPermissionStatus } from '../ports/camera';
import { WebCamera } from '../web/camera';

// Inside the Android shell the camera runs in the app's web view, exactly as on the web. The
// runtime permission: when the page calls getUserMedia, Capacitor's web view bridge asks Android
// for android.permission.CAMERA (declared in AndroidManifest.xml) and grants the page the camera
// once the user allows it. The web view does not keep that grant between starts and cannot be
// asked about it, so an Android grant seen once is remembered here.

const REMEMBERED = 'vitanote.camera_granted';

/** The part of @capacitor/app this adapter listens to. */
export interface AppStateEvents {
  addListener(
    event: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

export class CapacitorCamera extends WebCamera {
  constructor(private readonly app: AppStateEvents = App) {
    super();
  }

  override async permissionStatus(): Promise<CameraPermissionStatus> {
    const status = await super.permissionStatus();
    if (status === 'granted') return status;
    return window.localStorage.getItem(REMEMBERED) === 'true' ? 'granted' : status;
  }

  override async requestPermission(): Promise<CameraPermissionStatus> {
    const status = await super.requestPermission();
    // A refusal (or a permission withdrawn in the system settings) forgets the earlier grant.
    if (status === 'granted') window.localStorage.setItem(REMEMBERED, 'true');
    else window.localStorage.removeItem(REMEMBERED);
    // After "don't ask again" Android shows no dialog: the refusal then simply comes at once.
    return status;
  }

  /**
   * The activity stopping (home button, another app, the screen turned off) comes as
   * appStateChange with isActive false; coming back as isActive true, which Android also sends
   * after a mere pause such as the permission dialog. The web view's own visibility is heard
   * too, where it reports one.
   */
  override onVisibilityChange(listener: (visible: boolean) => void): () => void {
    const stopPage = super.onVisibilityChange(listener);
    const handle = this.app.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => {
      stopPage();
      void handle.then((h) => h.remove()).catch((e: unknown) => console.debug('App state listener', e));
    };
  }
}
