import type { Listener } from './readable-state';

/** The listeners of one readable state, told in the order they subscribed. */
export class ListenerSet<S> {
  private readonly _listeners = new Set<Listener<S>>();

  get size(): number {
    return this._listeners.size;
  }

  /** Adds `listener`; the returned function removes it and says whether it was still there. */
  add(listener: Listener<S>): () => boolean {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** A listener that unsubscribes (or subscribes another) meanwhile does not change this round. */
  notify(state: S): void {
    for (const listener of [...this._listeners]) listener(state);
  }
}
