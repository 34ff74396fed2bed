import type { OrderAlarm } from './order-alarm';

/** Lets the desk show over the lock screen, or gives the screen back to the phone's lock. */
export type ShowOverLockScreen = (show: boolean) => void;

/**
 * While the ring plays, the desk may show over the lock screen and light it, which is how a
 * full-screen notification brings the waiting order up on a locked phone. Once no order waits,
 * the phone's lock holds again: the desk is never left open to anyone who picks the phone up.
 */
export class LockScreenOrderAlarm implements OrderAlarm {
  constructor(
    private readonly _ring: OrderAlarm,
    private readonly _showOverLockScreen: ShowOverLockScreen,
  ) {}

  async start(): Promise<void> {
    this._showOverLockScreen(true);
    await this._ring.start();
  }

  async stop(): Promise<void> {
    this._showOverLockScreen(false);
    await this._ring.stop();
  }

  /** When the container lets the alarm go, whatever still waits: the phone's lock holds again. */
  dispose(): void {
    this._showOverLockScreen(false);
  }
}
