/*
 * Exercises the alarm against a fake player whose waits can be held, so that a stop or a second
 * start lands at a chosen moment of a start in progress. The alarm is built over a queue of
 * players or errors; a test waits until the player holds the expected number of waits, acts, then
 * lets them go. What counts afterwards is the calls made, whether sound is left on, and the
 * ringing flag.
 */
import { until } from '@vz/testing';

import type { AlarmPlayer } from './alarm-player';
import { AudioOrderAlarm } from './audio-order-alarm';

/** A player that records what it was asked, each wait held until the test lets it go. */
class FakePlayer implements AlarmPlayer {
  readonly calls: string[] = [];
  /** Whether sound comes out: true from a started play until a stop. */
  sounding = false;
  released = false;
  /**
   * Resolvers of the waits in progress; nothing is added unless holdWaits is set.
   */
  private _held: Array<() => void> = [];
  holdWaits = false;

  async setLooping() {
    this.calls.push('loop');
    await this._wait();
  }
  async playFromStart() {
    this.calls.push('play');
    await this._wait();
    // Set only after the wait, so a play let go after a stop turns the sound back on. The alarm
    // has to stop the player again once its play resolves.
    this.sounding = true;
  }
  /**
   * Does not wait even when holdWaits is set, so a test can await the alarm's stop while a start
   * is held.
   */
  async stop() {
    this.calls.push('stop');
    this.sounding = false;
  }
  release() {
    this.released = true;
  }

  /** How many waits are held now. */
  get holding(): number {
    return this._held.length;
  }

  /** Lets every held wait go on. */
  releaseWaits() {
    const held = this._held;
    // Emptied before the resolvers run, so holding then counts only the waits begun after this
    // release.
    this._held = [];
    held.forEach((go) => go());
  }

  private _wait() {
    if (!this.holdWaits) return Promise.resolve();
    return new Promise<void>((resolve) => this._held.push(resolve));
  }
}

/**
 * Each creation takes the next entry: a player is returned, an Error is thrown, and an empty queue
 * gives a new player. Only successes enter made, so after one failure made[0] comes from the
 * second creation.
 */
function alarmWith(...players: Array<FakePlayer | Error>) {
  const made: FakePlayer[] = [];
  const factory = jest.fn(async () => {
    const next = players.shift() ?? new FakePlayer();
    if (next instanceof Error) throw next;
    made.push(next);
    return next;
  });
  return { alarm: new AudioOrderAlarm(factory), factory, made };
}

/** Resolves once `player` holds `count` waits. */
const holds = (player: FakePlayer, count: number) =>
  until(() => player.holding === count, { what: `${count} held wait(s)` });

describe('AudioOrderAlarm', () => {
  it('start, start: one player, the sound played once, looping', async () => {
    const { alarm, factory, made } = alarmWith();
    // The second call finds the flag already set, because start raises it before its first wait,
    // and returns at once.
    await Promise.all([alarm.start(), alarm.start()]);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(made[0]?.calls).toEqual(['loop', 'play']);
    expect(made[0]?.sounding).toBe(true);
  });

  it('stop on a fresh alarm does nothing and creates no player', async () => {
    const { alarm, factory } = alarmWith();
    await alarm.stop();
    expect(factory).not.toHaveBeenCalled();
    expect(alarm.ringing).toBe(false);
  });

  it('start, stop, start: the first player plays again from its beginning', async () => {
    const { alarm, factory, made } = alarmWith();
    await alarm.start();
    await alarm.stop();
    expect(made[0]?.sounding).toBe(false);
    await alarm.start();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(made[0]?.calls).toEqual(['loop', 'play', 'stop', 'loop', 'play']);
    expect(made[0]?.sounding).toBe(true);
  });

  it.each(['loop', 'play'])(
    'a stop that arrives while a start waits on "%s" ends the ring',
    async (heldAt) => {
      const player = new FakePlayer();
      player.holdWaits = true;
      const { alarm } = alarmWith(player);
      const starting = alarm.start();
      if (heldAt === 'play') {
        // To reach the play, the loop wait is let go first; holdWaits stays on, so the play is
        // held in turn.
        await holds(player, 1);
        player.releaseWaits();
      }
      await holds(player, 1);
      expect(player.calls.at(-1)).toBe(heldAt);

      await alarm.stop();
      // In the play case this turns the sound on after the stop. The start then sees a newer turn
      // with the flag down, and stops the player itself.
      player.releaseWaits();
      await starting;
      expect(player.sounding).toBe(false);
      expect(alarm.ringing).toBe(false);
    },
  );

  it('a stop while the player is being made leaves it silent, and creates only that one', async () => {
    // Replaced by the promise's own resolver when the first start calls the factory, so the test
    // decides when the player exists.
    let finish: (p: AlarmPlayer) => void = () => {};
    const player = new FakePlayer();
    const factory = jest.fn(() => new Promise<AlarmPlayer>((resolve) => (finish = resolve)));
    const alarm = new AudioOrderAlarm(factory);
    const starting = alarm.start();
    const stopping = alarm.stop();
    // The three calls take turns 1, 2 and 3 before any player exists. Once it does, the first
    // start finds turn 3 and gives way.
    const restarting = alarm.start();
    finish(player);
    await Promise.all([starting, stopping, restarting]);
    expect(factory).toHaveBeenCalledTimes(1);
    // The second start owns the ring: one play, sounding at the end.
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
    expect(player.sounding).toBe(true);
  });

  it('start, stop, start while the first start waits: one ring, no double play', async () => {
    const player = new FakePlayer();
    player.holdWaits = true;
    const { alarm } = alarmWith(player);
    const first = alarm.start();
    await holds(player, 1);
    await alarm.stop();
    const second = alarm.start();
    // The first start's loop and the second's.
    await holds(player, 2);
    // Both loop waits end together. The first start holds turn 1 against a current 3 and returns;
    // the flag is up again, so it leaves the player alone.
    player.releaseWaits();
    // Only the second start goes on, to its play.
    await holds(player, 1);
    player.releaseWaits();
    await Promise.all([first, second]);
    expect(player.sounding).toBe(true);
    expect(alarm.ringing).toBe(true);
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('a start whose player cannot be made fails, and the next start rings', async () => {
    const failing = new Error('lecteur indisponible');
    const { alarm, factory, made } = alarmWith(failing);
    await expect(alarm.start()).rejects.toBe(failing);
    expect(alarm.ringing).toBe(false);
    await alarm.start();
    expect(factory).toHaveBeenCalledTimes(2);
    expect(made[0]?.sounding).toBe(true);
  });

  it('reports a player that keeps failing once per waiting spell, and tries again each time', async () => {
    const failing = new Error('lecteur indisponible');
    // Three failures serve the loop, the fourth the start after the stop; the fifth is spare.
    const { alarm, factory } = alarmWith(failing, failing, failing, failing, failing);
    // Three recomputations of the waiting list while one order waits: each tries again.
    const outcomes: string[] = [];
    for (let i = 0; i < 3; i++) {
      outcomes.push(
        await alarm.start().then(
          () => 'silent',
          () => 'reported',
        ),
      );
    }
    expect(outcomes).toEqual(['reported', 'silent', 'silent']);
    // A silent outcome was still a real attempt: the factory ran, and only the error was withheld.
    expect(factory).toHaveBeenCalledTimes(3);

    // The next order is a new spell: its first failure is reported again.
    await alarm.stop();
    // The failure had already lowered the flag, so that stop returned early, but not before
    // clearing the mark of a reported failure. With those two steps swapped, this start would
    // resolve in silence.
    await expect(alarm.start()).rejects.toBe(failing);
  });

  it('a failed play fails its start, and the next start rings on the same player', async () => {
    const player = new FakePlayer();
    const failure = new Error('asset introuvable');
    // Only the first play is replaced; the next one reaches the fake's own method and sounds.
    jest.spyOn(player, 'playFromStart').mockRejectedValueOnce(failure);
    const { alarm, factory } = alarmWith(player);
    await expect(alarm.start()).rejects.toBe(failure);
    expect(alarm.ringing).toBe(false);
    await alarm.start();
    // Only a failed creation discards the player, so a failed play does not lead to a second one.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(player.sounding).toBe(true);
  });

  it('dispose releases the player and leaves the flag', async () => {
    const { alarm, made } = alarmWith();
    await alarm.start();
    await alarm.dispose();
    expect(made[0]?.released).toBe(true);
    expect(alarm.ringing).toBe(true);
  });
});
