/*
 * Runs pushToken against jest getters and a ticker moved by hand, so nine seconds of waiting take
 * no real time. Each case checks the result, how often the getters were asked, and that no timer
 * is left in the ticker's periods.
 */
import { ManualTicker, until } from '@vz/testing';

import { pushToken } from './push-token';

describe('pushToken', () => {
  it.each([
    { name: 'a token', given: 'fcm-1', expected: 'fcm-1' },
    { name: 'null', given: null, expected: undefined },
    { name: 'undefined', given: undefined, expected: undefined },
  ])('without waiting gives what the token getter gives ($name)', async ({ given, expected }) => {
    const apple = jest.fn(async () => null);
    const ticker = new ManualTicker();
    await expect(pushToken(apple, async () => given, false, ticker)).resolves.toBe(expected);
    expect(apple).not.toHaveBeenCalled();
    expect(ticker.periods).toEqual([]);
  });

  it('gives up after 10 asks over 9 seconds when the Apple token never comes', async () => {
    const ticker = new ManualTicker();
    const apple = jest.fn(async () => null);
    const token = jest.fn(async () => 'fcm-1');
    let result: string | undefined | 'pending' = 'pending';
    void pushToken(apple, token, true, ticker).then((r) => (result = r));

    // The first ask is awaited before its pause is registered; advancing earlier would move time
    // with no timer to fire.
    await until(() => ticker.periods.length === 1);
    expect(apple).toHaveBeenCalledTimes(1);
    await ticker.advanceBy(8_999);
    // Asks fall at 0, 1,000, … 8,000 ms, so nine are done by 8,999; the tenth comes at 9,000, and
    // no pause follows it.
    expect(apple).toHaveBeenCalledTimes(9);
    expect(result).toBe('pending');
    await ticker.advanceBy(1);
    await until(() => result !== 'pending');
    expect(apple).toHaveBeenCalledTimes(10);
    expect(result).toBeUndefined();
    expect(ticker.periods).toEqual([]);
    expect(token).not.toHaveBeenCalled();
  });

  it('asks for the push token as soon as the Apple token comes', async () => {
    const ticker = new ManualTicker();
    // Null and undefined both count as "none yet", so the third ask, at 2,000 ms, ends the wait.
    const answers = [null, undefined, 'apns-1'];
    const apple = jest.fn(async () => answers.shift());
    const token = jest.fn(async () => 'fcm-1');
    const result = pushToken(apple, token, true, ticker);
    await until(() => ticker.periods.length === 1);
    await ticker.advanceBy(2_000);
    await expect(result).resolves.toBe('fcm-1');
    expect(apple).toHaveBeenCalledTimes(3);
    expect(token).toHaveBeenCalledTimes(1);
    expect(ticker.periods).toEqual([]);
  });
});
