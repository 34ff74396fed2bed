/** A push service whose answers and stream events the test decides. Tests only. */
import type { EventStream } from '../event-stream';
import type { PushService } from '../push-service';

/** A stream the test feeds by hand; it counts open listeners. */
export class ManualStream<T> implements EventStream<T> {
  private readonly _listeners = new Set<{
    onEvent: (e: T) => void;
    onError: (e: unknown) => void;
  }>();

  get listeners(): number {
    return this._listeners.size;
  }

  listen(onEvent: (event: T) => void, onError: (error: unknown) => void) {
    const listener = { onEvent, onError };
    this._listeners.add(listener);
    return { cancel: async () => void this._listeners.delete(listener) };
  }

  emit(event: T): void {
    for (const l of [...this._listeners]) l.onEvent(event);
  }

  fail(error: unknown): void {
    for (const l of [...this._listeners]) l.onError(error);
  }
}

export class FakePushService implements PushService {
  readonly tokenRefreshes = new ManualStream<string>();
  readonly orderNotices = new ManualStream<void>();
  requestPermission = jest.fn(async (): Promise<void> => {});
  token = jest.fn(async (): Promise<string | undefined> => 'fcm-token-1');
}
