import { ListenerSet } from './listener-set';
import type { Listener, ReadableState } from './readable-state';

/**
 * A value computed from others. `state` is memoised on the inputs (compared by identity), so a
 * reader such as React's useSyncExternalStore sees one snapshot until an input moves. While
 * someone listens, the sources are attached (which keeps the queries behind them watched, so they
 * load and reload at once), and each recomputation that gives a different value is announced.
 */
export abstract class DerivedValue<T, I extends readonly unknown[]> implements ReadableState<T> {
  private readonly _listeners = new ListenerSet<T>();
  private _memo: { readonly inputs: I; readonly value: T } | undefined;
  private _announced: T | undefined;
  private _detach: (() => void) | undefined;

  /** The current inputs, read from the sources without subscribing to them. */
  protected abstract inputs(): I;
  protected abstract compute(inputs: I): T;
  /** Subscribes to the sources; `onChange` is called after any of them may have moved. */
  protected abstract attach(onChange: () => void): () => void;

  get state(): T {
    const inputs = this.inputs();
    if (this._memo === undefined || !_sameInputs(this._memo.inputs, inputs)) {
      this._memo = { inputs, value: this.compute(inputs) };
    }
    return this._memo.value;
  }

  /** Calls `listener` with each later value; not with the one present when it subscribes. */
  subscribe(listener: Listener<T>): () => void {
    if (this._listeners.size === 0) {
      this._detach = this.attach(() => this._announce());
      this._announced = this.state;
    } else {
      // A change not yet announced belongs to those already listening, not to the newcomer.
      this._announce();
    }
    const remove = this._listeners.add(listener);
    return () => {
      if (!remove() || this._listeners.size > 0) return;
      this._detach?.();
      this._detach = undefined;
    };
  }

  private _announce(): void {
    const value = this.state;
    // Compared with what was last announced, not with the memo: a read between two
    // notifications must not swallow a change.
    if (Object.is(value, this._announced)) return;
    this._announced = value;
    this._listeners.notify(value);
  }
}

function _sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
