import type { AlarmPlayer, AlarmPlayerFactory } from './alarm-player';
import type { OrderAlarm } from './order-alarm';

/**
 * The ring over one audio player, made at the first `start` and kept.
 *
 * Every `start` and `stop` takes a new turn; a `start` that finds, after one of its waits, that a
 * later call has taken over gives way to it, and silences the player if that call was a `stop`.
 * So a `stop` arriving while a `start` still waits on the player always ends the ring.
 */
export class AudioOrderAlarm implements OrderAlarm {
  private _player: Promise<AlarmPlayer> | undefined;
  private _ringing = false;
  private _turn = 0;
  /** A failure of the player was reported since the last `stop`. */
  private _failureReported = false;

  constructor(private readonly _createPlayer: AlarmPlayerFactory) {}

  get ringing(): boolean {
    return this._ringing;
  }

  async start(): Promise<void> {
    if (this._ringing) return;
    this._ringing = true;
    const turn = ++this._turn;
    try {
      const player = await this._playerOnce();
      if (await this._superseded(turn, player)) return;
      await player.setLooping();
      if (await this._superseded(turn, player)) return;
      await player.playFromStart();
      await this._superseded(turn, player);
    } catch (error) {
      // A failed start must not leave the flag set: every later start would then do nothing
      // and the phone would stay silent. The error still goes on to the crash handler, once
      // per waiting spell: each reload of the waiting list tries again, and a player that keeps
      // failing would otherwise write a crash every few seconds.
      if (turn === this._turn) this._ringing = false;
      if (this._failureReported) return;
      this._failureReported = true;
      throw error;
    }
  }

  async stop(): Promise<void> {
    this._failureReported = false;
    if (!this._ringing) return;
    this._ringing = false;
    this._turn += 1;
    // A player whose creation failed has nothing to stop; its start reports the failure.
    const player = await this._player?.catch(() => undefined);
    await player?.stop();
  }

  /** Releases the player, when the container lets the alarm go; the flag stays as it is. */
  async dispose(): Promise<void> {
    const player = this._player;
    this._player = undefined;
    if (player !== undefined) (await player).release();
  }

  private _playerOnce(): Promise<AlarmPlayer> {
    if (this._player === undefined) {
      const made = this._createPlayer();
      this._player = made;
      // A failed creation is not kept: the next start tries again.
      made.catch(() => {
        if (this._player === made) this._player = undefined;
      });
    }
    return this._player;
  }

  /** Whether a later call took over during the last wait; a later `stop` leaves the player silent. */
  private async _superseded(turn: number, player: AlarmPlayer): Promise<boolean> {
    if (turn === this._turn) return false;
    if (!this._ringing) await player.stop();
    return true;
  }
}
