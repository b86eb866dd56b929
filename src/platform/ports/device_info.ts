export interface DeviceInfo {
  version: string;
  packageName: string;
  deviceId: string;
  model: string;
}

export interface DeviceInfoPort {
  read(): Promise<DeviceInfo>;
}
