import { ListenerSet } from './listener-set';
import type { Listener, ReadableState } from './readable-state';

/** Holds one immutable state value and replaces it on every change. */
export abstract class Notifier<S> implements ReadableState<S> {
  private _current: S;
  private readonly _listeners = new ListenerSet<S>();

  protected constructor(initial: S) {
    this._current = initial;
  }

  get state(): S {
    return this._current;
  }

  subscribe(listener: Listener<S>): () => void {
    const remove = this._listeners.add(listener);
    return () => {
      remove();
    };
  }

  protected setState(next: S): void {
    const previous = this._current;
    this._current = next;
    if (this.updateShouldNotify(previous, next)) this._listeners.notify(next);
  }

  /** Whether listeners hear of a replacement; subclasses refine it. */
  protected updateShouldNotify(previous: S, next: S): boolean {
    return !Object.is(previous, next);
  }
}
