import type { KeyValueStore } from './key-value-store';

/** In-memory store for tests; counts reads so tests can tell when the platform store was asked. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  reads = 0;
  /** When set, every operation fails with it, as a broken platform store would. */
  fault: Error | undefined;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | undefined> {
    this.reads += 1;
    this._failIfBroken();
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this._failIfBroken();
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._failIfBroken();
    this.entries.delete(key);
  }

  private _failIfBroken(): void {
    if (this.fault !== undefined) throw this.fault;
  }
}
