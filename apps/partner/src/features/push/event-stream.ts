/** An open listening on a stream; `cancel` resolves once no more events will come. */
export interface StreamSubscription {
  cancel(): Promise<void>;
}

/** A stream of events that anyone may listen to, each listener with its own subscription. */
export interface EventStream<T> {
  listen(onEvent: (event: T) => void, onError: (error: unknown) => void): StreamSubscription;
}
