/** Key-value store of texts, loaded once. */
export interface PreferencesPort {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<boolean>;
}
