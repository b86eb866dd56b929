import { appConfig } from '@/platform/config';
import type { DeviceInfo, DeviceInfoPort } from '../ports';

const idKey = 'vitanote.device.install_id';

function installId(): string {
  try {
    let id = window.localStorage.getItem(idKey);
    if (!id) {
      id = crypto.randomUUID();
      window.localStorage.setItem(idKey, id);
    }
    return id;
  } catch {
    return '';
  }
}

/** A readable model name from the user agent, e.g. "Pixel 7" or "Linux x86_64". */
export function modelFromUserAgent(ua: string): string {
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  if (android && android[1] && android[1] !== 'K') return android[1].trim();
  if (/iPhone/.test(ua)) return 'iPhone';
  if (/iPad/.test(ua)) return 'iPad';
  const platformPart = /\(([^)]+)\)/.exec(ua);
  if (platformPart)
    return (
      platformPart[1]
        .split(';')
        .map((s) => s.trim())
        .filter(Boolean)
        .slice(-1)[0] ?? ''
    );
  return '';
}

export class WebDeviceInfo implements DeviceInfoPort {
  async read(): Promise<DeviceInfo> {
    return {
      version: __APP_VERSION__,
      packageName: appConfig.appId,
      deviceId: installId(),
      model: modelFromUserAgent(navigator.userAgent),
    };
  }
}
