/** A text store that outlives the app's run, as the preference store needs it. */
export interface PreferenceDisk {
  allKeys(): Promise<string[]>;
  /** Each key with its text, or null when it holds none. */
  getMany(keys: string[]): Promise<[string, string | null][]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
}
