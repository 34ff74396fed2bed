export type Listener<S> = (state: S) => void;

/** A changing value: its current `state`; `subscribe` hears each later one until its stop is called. */
export interface ReadableState<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
}
