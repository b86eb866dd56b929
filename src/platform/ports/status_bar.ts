export interface StatusBarPort {
  setLightContent(light: boolean): Promise<void>;
}
