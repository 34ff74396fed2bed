/*
 * Checks the server-time estimate against a simulated phone whose true server time is known, so
 * the error can be measured in milliseconds. The simulated exchanges move the clocks between a
 * request's departure, the writing of its header and the answer's arrival, then hand the header to
 * ServerClock. One case goes through the container to show that clockProvider follows the same
 * estimate. The last group tests the header parser alone, with texts it must read and texts it
 * must refuse.
 */
import { Container, overrideWith } from '../container';
import { clockProvider } from './clock';
import { readHttpDate } from './read-http-date';
import {
  monotonicClockProvider,
  phoneClockProvider,
  ServerClock,
  serverClockProvider,
} from './server-clock';

const serverStart = Date.parse('2025-03-14T12:00:00Z');
/**
 * toUTCString writes the IMF-fixdate form and drops the milliseconds, so a header can lag the
 * server's real time by up to 999 ms.
 */
const header = (ms: number) => new Date(ms).toUTCString();

/** A phone whose wall clock is `phoneAheadMs` off the server's, and whose monotonic clock starts at 5 s. */
function phone(phoneAheadMs: number) {
  // True server time is derived from this counter alone, as serverStart + (mono - 5,000); the
  // exact offset to estimate is therefore serverStart - 5,000, whatever the wall clock does.
  let mono = 5_000;
  let wall = serverStart + phoneAheadMs;
  const clock = new ServerClock(
    () => new Date(wall),
    () => mono,
  );
  return {
    clock,
    /** Time passes for everybody. */
    pass(ms: number) {
      mono += ms;
      wall += ms;
    },
    /** Somebody sets the phone's clock by hand. */
    setWall(ms: number) {
      wall += ms;
    },
    /** The server's real time now, which the phone can only estimate. */
    serverNow: () => serverStart + (mono - 5_000),
    /** One request: the server writes its header `stampAfterMs` after it leaves, the answer comes `rttMs` after it left. */
    exchange(rttMs: number, stampAfterMs = rttMs / 2, dateHeader?: string | null) {
      // The order matters: the departure is recorded before any time passes, and the header is
      // handed over only after the whole round trip.
      const answered = clock.beginExchange();
      this.pass(stampAfterMs);
      // Only undefined asks for a generated header; null is passed on as an absent one.
      const written = dateHeader === undefined ? header(this.serverNow()) : dateHeader;
      this.pass(rttMs - stampAfterMs);
      answered(written);
    },
  };
}

/**
 * Positive when the estimate runs ahead of the server, negative when it lags.
 */
const errorMs = (p: ReturnType<typeof phone>) => p.clock.now().getTime() - p.serverNow();

describe('ServerClock', () => {
  it('takes the phone’s clock until an answer says otherwise', () => {
    const p = phone(240_000);
    expect(p.clock.now().getTime()).toBe(serverStart + 240_000);
    expect(p.clock.phoneAheadByMs()).toBeUndefined();
  });

  it.each([-3_600_000, -600_000, 0, 240_000, 3_600_000])(
    'with the phone %d ms off, is within 2 s of the server after one answer and stays so',
    (phoneAheadMs) => {
      const p = phone(phoneAheadMs);
      p.pass(300);
      // Sent at 300 ms of server time and received at 700, with a header naming second 0: the
      // error lies between -700 and +700 ms, and the middle gives 0.
      p.exchange(400);
      expect(Math.abs(errorMs(p))).toBeLessThanOrEqual(2_000);
      expect(Math.abs(p.clock.phoneAheadByMs()! - phoneAheadMs)).toBeLessThanOrEqual(2_000);
      // The offset stays fixed between answers and both sides advance with the monotonic clock, so
      // the error cannot grow.
      p.pass(170_000);
      expect(Math.abs(errorMs(p))).toBeLessThanOrEqual(2_000);
    },
  );

  it('counts the round trip: a slow answer stamped as it left is not taken as the time it arrived', () => {
    // Stamped at once, received 3.5 s later: taking the header as the arrival time would be 3.5 s slow.
    const p = phone(0);
    p.pass(700);
    // Sent at 700 ms and received at 4,200 with a header naming second 0: the bounds are -4,200
    // and +300 ms of error, so the middle is 1,950 ms slow, just inside the limit.
    p.exchange(3_500, 0);
    expect(Math.abs(errorMs(p))).toBeLessThanOrEqual(2_000);
  });

  it('narrows to well under a second over several answers, and does not wobble with each one', () => {
    const p = phone(0);
    // The errors come out as 220, -55, -55, -55 and 102 ms: the third and fourth answers have
    // wider bounds than those already kept and change nothing, while the fifth raises the lower
    // bound from -430 to -116.
    const estimates: number[] = [];
    for (const [wait, rtt, stamp] of [
      [130, 300, 10],
      [10_250, 300, 290],
      [9_610, 200, 100],
      [10_777, 250, 20],
      [9_999, 300, 280],
    ] as const) {
      p.pass(wait);
      p.exchange(rtt, stamp);
      estimates.push(errorMs(p));
    }
    // Each answer that agrees with the others narrows the bounds: the last estimate beats the first.
    expect(Math.abs(estimates.at(-1)!)).toBeLessThan(Math.abs(estimates[0]!));
    expect(Math.abs(estimates.at(-1)!)).toBeLessThan(500);
    const swings = estimates.slice(1).map((e, i) => Math.abs(e - estimates[i]!));
    expect(Math.max(...swings)).toBeLessThanOrEqual(1_000);
  });

  it('ignores a jump of the phone’s wall clock during service', () => {
    const p = phone(0);
    p.exchange(300);
    const before = errorMs(p);
    p.setWall(600_000);
    p.pass(1_000);
    // Exact equality holds because now() no longer reads the wall clock once an estimate exists;
    // phoneAheadByMs() still does, so it reports the jump.
    expect(errorMs(p)).toBe(before);
    expect(Math.abs(p.clock.phoneAheadByMs()! - 600_000)).toBeLessThanOrEqual(2_000);
  });

  it.each([3_600_000, -3_600_000])(
    'follows the server when its clock moves by %d ms, as soon as an answer contradicts the estimate',
    (moveMs) => {
      const p = phone(0);
      p.exchange(300);
      const answered = p.clock.beginExchange();
      p.pass(300);
      // The new bounds lie about an hour from the old ones and do not overlap them, so they
      // replace them; intersecting the two would leave an estimate about halfway between.
      answered(header(p.serverNow() + moveMs));
      expect(Math.abs(errorMs(p) - moveMs)).toBeLessThanOrEqual(2_000);
    },
  );

  it.each([
    ['absent', null],
    ['empty', ''],
    ['not a date', 'demain'],
    ['in another form', '2025-03-14T12:00:00Z'],
    ['of a weekday that is not its date’s', 'Mon, 14 Mar 2025 12:00:00 GMT'],
  ])('keeps the last estimate when a header is %s', (_name, dateHeader) => {
    const p = phone(240_000);
    p.exchange(300);
    const before = errorMs(p);
    p.exchange(300, 150, dateHeader);
    // An unreadable header returns before the bounds are touched, so the estimate is unchanged to
    // the millisecond.
    expect(errorMs(p)).toBe(before);
  });

  it('is what the app’s clock reads, so the phone’s clock judges nothing once the server spoke', () => {
    let mono = 0;
    const container = new Container([
      overrideWith(phoneClockProvider, () => new Date(serverStart + 240_000)),
      overrideWith(monotonicClockProvider, () => mono),
    ]);
    // This function is taken before any answer, yet must follow the estimate later: it asks the
    // container's one ServerClock at each call.
    const now = container.read(clockProvider);
    expect(now().getTime()).toBe(serverStart + 240_000);
    const answered = container.read(serverClockProvider).beginExchange();
    mono += 200;
    // The bounds on the offset are serverStart - 200 and serverStart + 1,000; their middle plus
    // the 200 ms elapsed reads 600 ms past serverStart.
    answered(header(serverStart));
    expect(Math.abs(now().getTime() - serverStart)).toBeLessThanOrEqual(1_000);
  });
});

describe('readHttpDate', () => {
  it.each([
    ['Fri, 14 Mar 2025 12:00:00 GMT', '2025-03-14T12:00:00.000Z'],
    ['Sun, 06 Nov 1994 08:49:37 GMT', '1994-11-06T08:49:37.000Z'],
    ['Thu, 29 Feb 2024 23:59:59 GMT', '2024-02-29T23:59:59.000Z'],
    [' Fri, 14 Mar 2025 12:00:00 GMT ', '2025-03-14T12:00:00.000Z'],
    // A leap second is read as the second before it.
    ['Wed, 31 Dec 2025 23:59:60 GMT', '2025-12-31T23:59:59.000Z'],
    // Every month and every weekday by its name.
    ['Mon, 06 Jan 2025 00:00:00 GMT', '2025-01-06T00:00:00.000Z'],
    ['Tue, 15 Apr 2025 00:00:00 GMT', '2025-04-15T00:00:00.000Z'],
    ['Thu, 15 May 2025 00:00:00 GMT', '2025-05-15T00:00:00.000Z'],
    ['Sun, 15 Jun 2025 00:00:00 GMT', '2025-06-15T00:00:00.000Z'],
    ['Tue, 15 Jul 2025 00:00:00 GMT', '2025-07-15T00:00:00.000Z'],
    ['Fri, 15 Aug 2025 00:00:00 GMT', '2025-08-15T00:00:00.000Z'],
    ['Mon, 15 Sep 2025 00:00:00 GMT', '2025-09-15T00:00:00.000Z'],
    ['Wed, 15 Oct 2025 00:00:00 GMT', '2025-10-15T00:00:00.000Z'],
    ['Sat, 13 Dec 2025 00:00:00 GMT', '2025-12-13T00:00:00.000Z'],
  ])('reads %j', (text, iso) => {
    expect(new Date(readHttpDate(text)!).toISOString()).toBe(iso);
  });

  // Different checks catch these: 31 February rolls over to Monday 3 March and fails on the day
  // number, whereas 12:60 would stay on the same Friday and is stopped only by the minute range.
  it.each([
    undefined,
    null,
    '',
    'Fri, 14 Mar 2025 12:00:00 UTC',
    'Friday, 14-Mar-25 12:00:00 GMT',
    'Fri Mar 14 12:00:00 2025',
    'Fri, 31 Feb 2025 12:00:00 GMT',
    'Fri, 14 Mar 2025 24:00:00 GMT',
    'Sat, 14 Mar 2025 12:00:00 GMT',
    'Fri, 14 Mzr 2025 12:00:00 GMT',
    // Each of these would roll over into a date whose weekday matches.
    'Sat, 14 Mzr 2025 12:00:00 GMT',
    'Mon, 31 Feb 2025 12:00:00 GMT',
    'Fri, 14 Mar 2025 12:60:00 GMT',
    'Fri, 14 Mar 2025 12:00:61 GMT',
    'xFri, 14 Mar 2025 12:00:00 GMT',
    'Fri, 14 Mar 2025 12:00:00 GMTx',
  ])('refuses %j', (text) => {
    expect(readHttpDate(text)).toBeUndefined();
  });
});
