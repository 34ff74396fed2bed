/*
 * Checks how a token grant becomes a stored session and comes back: the expiry computed from a
 * lifetime in seconds, the JSON form, the reading of that JSON and the early-refresh test. Most
 * cases pass fixed instants, so the result doesn't depend on when the suite runs. The local-time
 * case runs in a child process, and the round trip is checked with generated values rather than
 * examples.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import fc from 'fast-check';
import { WireFormatError } from '@vz/api';

import { SessionTokens } from './session-tokens';

const grant = { accessToken: 'acc-1', accessTokenExpiresIn: 900, refreshToken: 'ref-1' };

describe('SessionTokens', () => {
  // The child builds noon from local date parts, so on UTC+05:30 it is 06:30 UTC; 900 s later is
  // 12:15 local and 06:45 UTC. Checking both forms catches a shift by the zone offset, which would
  // stay hidden on a machine running in UTC.
  it('expires 900 s after 12:00:00 local at 12:15:00 local and stores that instant in UTC', () => {
    // The local zone of a process is fixed at start, so the check runs in a child on UTC+05:30.
    const script = `
      const { SessionTokens } = require(${JSON.stringify(path.join(__dirname, 'session-tokens.ts'))});
      const tokens = SessionTokens.fromLogin(${JSON.stringify(grant)}, new Date(2026, 0, 5, 12, 0, 0));
      const at = tokens.accessTokenExpiresAt;
      process.stdout.write(JSON.stringify({ local: [at.getHours(), at.getMinutes(), at.getSeconds()], stored: JSON.stringify(tokens.toJson()) }));
    `;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Kolkata' },
      encoding: 'utf8',
      // A child that hangs is killed rather than left behind the run.
      timeout: 20_000,
      killSignal: 'SIGKILL',
    });
    expect(JSON.parse(output)).toEqual({
      local: [12, 15, 0],
      stored:
        '{"accessToken":"acc-1","accessTokenExpiresAt":"2026-01-05T06:45:00.000Z","refreshToken":"ref-1"}',
    });
  });

  it('reads back what it stores, to the millisecond', () => {
    // The bounds keep years at four digits, because toISOString switches to a signed six-digit
    // year after 9999. Invalid dates are excluded because toISOString throws a RangeError on them.
    fc.assert(
      fc.property(
        fc.string(),
        fc.date({
          min: new Date('2000-01-01T00:00:00Z'),
          max: new Date('2200-01-01T00:00:00Z'),
          noInvalidDate: true,
        }),
        fc.string(),
        (access, expiresAt, refresh) => {
          const stored = new SessionTokens(access, expiresAt, refresh).toJson();
          expect(stored.accessTokenExpiresAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
          // Going through JSON text proves that the stored form survives serialisation and isn't
          // merely the same object handed back.
          const read = SessionTokens.fromJson(JSON.parse(JSON.stringify(stored)));
          expect(read.toJson()).toEqual(stored);
        },
      ),
    );
  });

  it('reads an expiry written with an offset or more fractional digits', () => {
    // 12:15 at +01:00 is 11:15 UTC, and .123456 s is floored to .123 because a Date holds whole
    // milliseconds.
    const read = SessionTokens.fromJson({
      accessToken: 'a',
      accessTokenExpiresAt: '2026-01-05T12:15:00.123456+01:00',
      refreshToken: 'r',
    });
    expect(read.accessTokenExpiresAt.toISOString()).toBe('2026-01-05T11:15:00.123Z');
  });

  // Each value breaks one rule. The numeric expiry is a real instant, 2026-01-05T12:00:00Z, but is
  // refused because the field must be text. 30 February must fail rather than roll over into
  // March, and 24:00:01 lies beyond 24:00:00, the last time a day can have.
  it.each([
    { name: 'an empty object', value: {} },
    {
      name: 'a null access token',
      value: {
        accessToken: null,
        accessTokenExpiresAt: '2026-01-05T12:00:00.000Z',
        refreshToken: 'r',
      },
    },
    {
      name: 'a numeric refresh token',
      value: {
        accessToken: 'a',
        accessTokenExpiresAt: '2026-01-05T12:00:00.000Z',
        refreshToken: 7,
      },
    },
    {
      name: 'an expiry in milliseconds',
      value: { accessToken: 'a', accessTokenExpiresAt: 1767614400000, refreshToken: 'r' },
    },
    {
      name: 'an expiry in prose',
      value: { accessToken: 'a', accessTokenExpiresAt: 'January 5, 2026 12:00', refreshToken: 'r' },
    },
    {
      name: 'an expiry on 30 February',
      value: {
        accessToken: 'a',
        accessTokenExpiresAt: '2026-02-30T12:00:00.000Z',
        refreshToken: 'r',
      },
    },
    {
      name: 'an expiry past the end of the day',
      value: { accessToken: 'a', accessTokenExpiresAt: '2026-01-05T24:00:01Z', refreshToken: 'r' },
    },
  ])('refuses $name', ({ value }) => {
    expect(() => SessionTokens.fromJson(value)).toThrow(WireFormatError);
  });

  describe('expiresWithin', () => {
    const now = new Date('2026-01-05T12:00:00.000Z');
    // The margin is inclusive: with 60 s left, now + 60,000 ms equals the expiry and counts as
    // expiring, while 61 s leaves one second to spare. A negative lifetime yields an expiry
    // already past.
    it.each([
      { secondsLeft: -5, expected: true },
      { secondsLeft: 0, expected: true },
      { secondsLeft: 30, expected: true },
      { secondsLeft: 60, expected: true },
      { secondsLeft: 61, expected: false },
      { secondsLeft: 900, expected: false },
    ])('is $expected with $secondsLeft s left', ({ secondsLeft, expected }) => {
      const tokens = SessionTokens.fromLogin({ ...grant, accessTokenExpiresIn: secondsLeft }, now);
      expect(tokens.expiresWithin(now)).toBe(expected);
    });
  });

  it('cannot be changed through its expiry date', () => {
    const tokens = SessionTokens.fromLogin(grant, new Date('2026-01-05T12:00:00.000Z'));
    // The getter builds a new Date on each read, so this changes a throwaway copy and the stored
    // expiry stays at 12:15.
    tokens.accessTokenExpiresAt.setFullYear(1999);
    expect(tokens.toJson().accessTokenExpiresAt).toBe('2026-01-05T12:15:00.000Z');
  });
});
