import { platform } from '@/platform/platform';
import { appConfig } from '@/platform/config';

export const Device = {
  version: '',
  packageName: '',
  deviceId: '',
  model: '',

  async init(): Promise<void> {
    const info = await platform().device.read();
    this.version = info.version;
    this.packageName = info.packageName;
    this.deviceId = info.deviceId ?? '';
    this.model = info.model;
  },

  storeUrl(): string {
    return `https://${appConfig.storeHost}/store/apps/details?id=${encodeURIComponent(this.packageName)}`;
  },

  async launchAppStore(): Promise<void> {
    const url = this.storeUrl();
    if (!(await platform().urlOpener.open(url))) throw new Error('Could not launch ' + url);
  },
};
