import type { VelkoZaApi } from '@vz/api';

import type { StreamSubscription } from './event-stream';
import type { PushService } from './push-service';

const UNAVAILABLE = 'Notifications indisponibles : ';

/**
 * Ties the push service to the server while the desk is shown: the token is registered at
 * `start` and at each renewal, and each new-order message calls the desk back. Nothing here
 * reaches the user: every failure is one console line, and the desk keeps its periodic refresh.
 */
export class PushRegistration {
  private _subscriptions: StreamSubscription[] = [];
  private _active = false;

  constructor(
    private readonly _service: PushService,
    private readonly _api: VelkoZaApi,
  ) {}

  /** Resolves when the first registration has ended; the desk does not wait for it. */
  async start(onNewOrder: () => void): Promise<void> {
    this._active = true;
    const onError = (error: unknown) => this._ignore(error);
    this._subscriptions.push(
      this._service.tokenRefreshes.listen((token) => void this._register(token), onError),
      this._service.orderNotices.listen(() => onNewOrder(), onError),
    );
    try {
      await this._service.requestPermission();
      const token = await this._service.token();
      if (token !== undefined) await this._register(token);
    } catch (error) {
      this._ignore(error);
    }
  }

  async stop(): Promise<void> {
    this._active = false;
    const subscriptions = this._subscriptions;
    this._subscriptions = [];
    await Promise.all(subscriptions.map((subscription) => subscription.cancel()));
  }

  /** Sends one token, only while active; no retry: the next start or renewal sends it again. */
  async _register(token: string): Promise<void> {
    if (!this._active) return;
    try {
      await this._api.account.setPushToken({ token });
    } catch (error) {
      this._ignore(error);
    }
  }

  _ignore(error: unknown): void {
    console.warn(UNAVAILABLE + String(error));
  }
}
