/*
 * Runs the web ring player against a fake audio element and a fake window. `answers` scripts what
 * successive `play` calls give back, and `listeners` keeps what the player registers on the
 * window, so a test can refuse a start, play a touch and then look at the awaiting flag. Both are
 * renewed before each test along with the globals, which the player reads when it is created.
 */
import type { AlarmPlayer } from './alarm-player';
import { RingAwaitingTouch } from './ring-awaiting-touch';

// The web player, whatever platform jest resolves the plain name to.
const { createRingPlayer } = jest.requireActual<typeof import('./ring-player')>('./ring-player.ts');

type PlayAnswer = () => Promise<void>;

/**
 * The player tells refusals apart by the exception's name alone, so the name picks the branch
 * under test.
 */
const refusal = (name: string) => () => Promise.reject(new DOMException('refused', name));
const played: PlayAnswer = () => Promise.resolve();

let answers: PlayAnswer[];
let listeners: Map<string, Set<() => void>>;

class FakeAudio {
  loop = false;
  currentTime = 0;
  /**
   * Answers are used up in order, then `play` succeeds: with one scripted refusal, the start fails
   * and the play made by the touch goes through.
   */
  play = jest.fn(() => (answers.shift() ?? played)());
  pause = jest.fn();
}

beforeEach(() => {
  answers = [];
  listeners = new Map();
  Object.assign(globalThis, {
    Audio: FakeAudio,
    window: {
      addEventListener: (type: string, listener: () => void) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
      },
      removeEventListener: (type: string, listener: () => void) =>
        listeners.get(type)?.delete(listener),
    },
  });
});

async function player(): Promise<{ player: AlarmPlayer; awaiting: RingAwaitingTouch }> {
  const awaiting = new RingAwaitingTouch();
  return { player: await createRingPlayer(awaiting), awaiting };
}

/**
 * The player puts the same listener on several event types, so firing the click ones is enough to
 * stand for a touch.
 */
const touch = () => [...(listeners.get('click') ?? [])].forEach((listener) => listener());

describe('the web ring player', () => {
  it('plays at once on a page the browser lets sound', async () => {
    const { player: ring, awaiting } = await player();
    await expect(ring.playFromStart()).resolves.toBeUndefined();
    expect(awaiting.state).toBe(false);
  });

  it('waits for the first touch when the browser refuses sound, then plays', async () => {
    answers = [refusal('NotAllowedError')];
    const { player: ring, awaiting } = await player();
    await expect(ring.playFromStart()).resolves.toBeUndefined();
    expect(awaiting.state).toBe(true);
    touch();
    // The wait ends in a `then` of the touch's `play`, so pending promise callbacks must run
    // before the flag is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(awaiting.state).toBe(false);
    // A size of 0, not undefined, shows that a listener was added and then removed.
    expect(listeners.get('click')?.size).toBe(0);
  });

  it('takes a start cut short by a stop for what it is, not a failure', async () => {
    answers = [refusal('AbortError')];
    const { player: ring, awaiting } = await player();
    await expect(ring.playFromStart()).resolves.toBeUndefined();
    expect(awaiting.state).toBe(false);
  });

  it('reports any other playback failure', async () => {
    answers = [refusal('NotSupportedError')];
    const { player: ring } = await player();
    await expect(ring.playFromStart()).rejects.toThrow('refused');
  });
});
