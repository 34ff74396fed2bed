// The web player, whatever platform jest resolves the plain name to.
const { createAlertSound } =
  jest.requireActual<typeof import('./alert-player')>('./alert-player.ts');

/**
 * Gives a function rather than a promise, so the rejection comes into being only when `play` is
 * called and not while the test is still setting up.
 */
const refusal = (name: string) => () => Promise.reject(new DOMException('refused', name));

/**
 * Outcomes for the coming `play` calls, taken from the front; once the queue is empty, playing
 * succeeds.
 */
let answers: (() => Promise<void>)[];
const made: FakeAudio[] = [];

class FakeAudio {
  currentTime = 0;
  constructor(readonly src: string) {
    made.push(this);
  }
  play = jest.fn(() => (answers.shift() ?? (() => Promise.resolve()))());
  pause = jest.fn();
}

beforeEach(() => {
  answers = [];
  // Emptied in place because `made` is a constant that the fake's constructor pushes to.
  made.length = 0;
  Object.assign(globalThis, { Audio: FakeAudio });
});

describe('the web alert player', () => {
  it('makes its element at the first play and plays it from the start each time', async () => {
    const alert = createAlertSound();
    expect(made).toHaveLength(0);
    await alert.play();
    // Stands for a sound already partly played, so the final 0 can come only from the player
    // rewinding.
    made[0]!.currentTime = 0.4;
    await alert.play();
    expect(made).toHaveLength(1);
    expect(made[0]!.play).toHaveBeenCalledTimes(2);
    expect(made[0]!.currentTime).toBe(0);
  });

  it.each(['NotAllowedError', 'AbortError'])(
    'takes a %s for no failure: the next alert tries again',
    async (name) => {
      answers = [refusal(name)];
      const alert = createAlertSound();
      await expect(alert.play()).resolves.toBeUndefined();
      // The single refusal is used up by now, so this call succeeds on the same element.
      await expect(alert.play()).resolves.toBeUndefined();
      expect(made[0]!.play).toHaveBeenCalledTimes(2);
    },
  );

  it('reports any other playback failure, and lets its element go on release', async () => {
    answers = [refusal('NotSupportedError')];
    const alert = createAlertSound();
    await expect(alert.play()).rejects.toThrow('refused');
    alert.release();
    expect(made[0]!.pause).toHaveBeenCalled();
  });
});
