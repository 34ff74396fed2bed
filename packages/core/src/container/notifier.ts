export type Listener<S> = (state: S) => void;

/** Holds one immutable state value and replaces it on every change. */
export abstract class Notifier<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected setState(next: S): void {
    const previous = this.current;
    this.current = next;
    if (!this.updateShouldNotify(previous, next)) return;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Whether listeners hear of a replacement; subclasses refine it. */
  protected updateShouldNotify(previous: S, next: S): boolean {
    return !Object.is(previous, next);
  }
}
