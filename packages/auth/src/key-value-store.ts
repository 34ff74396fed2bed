/** Text values kept by key across restarts (the platform's secure store on a phone). */
export interface KeyValueStore {
  /** The value under `key`, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
