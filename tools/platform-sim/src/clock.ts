/**
 * The simulator's one source of "now": real time by default, frozen when a start instant is
 * given, and movable either way so tests reach deadlines and expiries without waiting.
 */
export class SimClock {
  private _fixed: number | undefined;
  private _offsetMs = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(start?: Date | string) {
    this._fixed = start === undefined ? undefined : parseInstant(start);
  }

  now(): Date {
    return new Date((this._fixed ?? Date.now()) + this._offsetMs);
  }

  /** Freezes the clock at `instant`. */
  set(instant: Date | string): void {
    this._fixed = parseInstant(instant);
    this._offsetMs = 0;
    this._moved();
  }

  advance(seconds: number): void {
    this._offsetMs += seconds * 1000;
    this._moved();
  }

  /** Whether time stands still between `set` and `advance` calls. */
  get frozen(): boolean {
    return this._fixed !== undefined;
  }

  /** Calls `listener` after every `set` or `advance`; gives the unsubscribe. */
  onMove(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _moved(): void {
    for (const listener of this._listeners) listener();
  }

  /** `seconds` from now, as a Date. */
  in(seconds: number): Date {
    return new Date(this.now().getTime() + seconds * 1000);
  }
}

function parseInstant(value: Date | string): number {
  const ms = typeof value === 'string' ? Date.parse(value) : value.getTime();
  if (Number.isNaN(ms)) throw new Error(`platform-sim: not an instant: ${String(value)}`);
  return ms;
}

/** ISO-8601 in UTC to the second ("2025-03-14T14:30:00Z"), the form of every instant sent. */
export function toIso(date: Date): string {
  return `${date.toISOString().slice(0, 19)}Z`;
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}
