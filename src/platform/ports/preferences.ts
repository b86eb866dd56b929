/** Key-value store of texts, loaded once. */
export interface PreferencesPort {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<boolean>;
  /** Several values in one transaction, all or none; stores without transactions leave it out. */
  setAll?(entries: readonly (readonly [string, string])[]): Promise<boolean>;
}
