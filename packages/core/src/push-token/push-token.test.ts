/*
 * Checks `pushToken` in its two modes: asking for the push token directly, and first polling the
 * Apple getter until it gives a value. Jest's fake timers stand in for the one-second pauses, so
 * each test moves time by hand and counts the calls on mocked getters. The real timers come back
 * after each test.
 */
import { pushToken } from './push-token';

/** Lets every pending promise and due timer run, `ms` of fake time at a stretch. */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('pushToken', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'a token', given: 'fcm-1', expected: 'fcm-1' },
    { name: 'null', given: null, expected: undefined },
    { name: 'undefined', given: undefined, expected: undefined },
  ])('without waiting gives what the token getter gives ($name)', async ({ given, expected }) => {
    const apple = jest.fn(async () => null);
    await expect(pushToken(apple, async () => given, false)).resolves.toBe(expected);
    expect(apple).not.toHaveBeenCalled();
  });

  it('gives up after 10 asks over 9 seconds when the Apple token never comes', async () => {
    const apple = jest.fn(async () => null);
    const token = jest.fn(async () => 'fcm-1');
    let result: string | undefined | 'pending' = 'pending';
    // Not awaited, since the promise settles only as fake time moves; 'pending' tells "not settled
    // yet" from a result of undefined.
    void pushToken(apple, token, true).then((r) => (result = r));

    await advance(0);
    expect(apple).toHaveBeenCalledTimes(1);
    // Asks fall at 0, 1,000, ... 8,000 ms, so 9 by 8,999 ms; the tenth comes at 9,000.
    await advance(8_999);
    expect(apple).toHaveBeenCalledTimes(9);
    expect(result).toBe('pending');
    await advance(1);
    expect(apple).toHaveBeenCalledTimes(10);
    expect(result).toBeUndefined();
    await advance(5_000);
    expect(apple).toHaveBeenCalledTimes(10);
    expect(token).not.toHaveBeenCalled();
  });

  it('asks for the push token as soon as the Apple token comes', async () => {
    const answers = [null, undefined, 'apns-1'];
    const apple = jest.fn(async () => answers.shift());
    const token = jest.fn(async () => 'fcm-1');
    const result = pushToken(apple, token, true);
    await advance(2_000);
    await expect(result).resolves.toBe('fcm-1');
    expect(apple).toHaveBeenCalledTimes(3);
    expect(token).toHaveBeenCalledTimes(1);
  });
});
