/*
 * Pins down how time texts are read, ordered and displayed. Tables of examples cover the accepted
 * forms, zone offsets and refusals, while fast-check properties run the two formatters over
 * generated input to show that they give a well-formed text for it. `formatClock` and
 * `compareInstants` both rest on `readInstant`, so a change in what it accepts shows up in their
 * tests too.
 */
import fc from 'fast-check';

import { compareInstants } from './compare-instants';
import { formatClock, UNREADABLE_CLOCK } from './format-clock';
import { formatCountdown } from './format-countdown';
import { readInstant } from './read-instant';

/**
 * Turns the result into UTC text so that the tables stay readable. The floor drops the fraction of
 * a millisecond, as in .123456 giving .123, and undefined is passed on because `toISOString`
 * throws on an invalid date.
 */
const asIso = (text: string) => {
  const epochMs = readInstant(text);
  return epochMs === undefined ? undefined : new Date(Math.floor(epochMs)).toISOString();
};

describe('readInstant', () => {
  // An offset is subtracted to reach UTC: 12:15 at +05:30 is 06:45, and 00:15 at -0130 is 01:45.
  // Year 0050 guards against two-digit years being moved into the 1900s.
  it.each([
    ['2026-01-05T12:15:00.000Z', '2026-01-05T12:15:00.000Z'],
    ['2026-01-05T12:15:00Z', '2026-01-05T12:15:00.000Z'],
    ['2026-01-05T12:15Z', '2026-01-05T12:15:00.000Z'],
    ['2026-01-05 12:15:00.5z', '2026-01-05T12:15:00.500Z'],
    ['2026-01-05T12:15:00.123456Z', '2026-01-05T12:15:00.123Z'],
    ['2026-01-05T12:15:00+05:30', '2026-01-05T06:45:00.000Z'],
    ['2026-01-05T00:15:00-0130', '2026-01-05T01:45:00.000Z'],
    ['2026-01-05T12:15:00+02', '2026-01-05T10:15:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
  ])('reads %s', (text, utc) => {
    expect(asIso(text)).toBe(utc);
  });

  it('reads a time without offset as local time', () => {
    // The expected value is built from local parts too, so the test holds in whatever zone the
    // machine runs.
    expect(readInstant('2026-01-05T12:15:00')).toBe(new Date(2026, 0, 5, 12, 15, 0).getTime());
  });

  // Some of these match the pattern and fail only on range: 29 February in a common year, month
  // 13, second 61 (60 is accepted as a leap second). Others fail the pattern itself, such as the
  // leading space or a decimal point without digits.
  it.each([
    '',
    '2026-01-05',
    '2026-1-5T12:15:00Z',
    '2025-02-29T00:00:00Z',
    '2026-13-01T00:00:00Z',
    '2026-01-00T00:00:00Z',
    '2026-01-05T12:60:00Z',
    '2026-01-05T12:15:61Z',
    '2026-01-05T12:15:00+05:60',
    '2026-01-05T12:15:00.Z',
    ' 2026-01-05T12:15:00Z',
    'Mon Jan 05 2026 12:15:00 GMT+0000',
  ])('refuses %p', (text) => {
    expect(readInstant(text)).toBeUndefined();
  });

  it('keeps the fraction of a millisecond, so a countdown can be measured to the microsecond', () => {
    expect(readInstant('2025-03-14T10:00:00.000400Z')).toBeCloseTo(
      Date.UTC(2025, 2, 14, 10) + 0.4,
      6,
    );
  });
});

describe('compareInstants', () => {
  // Copies first, because `sort` reorders the array it is called on.
  const sorted = (texts: string[]) => [...texts].sort(compareInstants);

  it('compares the instants, not the texts', () => {
    // As text, "11:00+02:00" (09:00 UTC) would sort after "10:00Z", and "10:00:00Z" after the
    // same instant written with a fraction.
    expect(
      sorted(['2025-03-14T10:00:00Z', '2025-03-14T11:00:00+02:00', '2025-03-14T09:30:00.5Z']),
    ).toEqual(['2025-03-14T11:00:00+02:00', '2025-03-14T09:30:00.5Z', '2025-03-14T10:00:00Z']);
    expect(compareInstants('2025-03-14T10:00:00Z', '2025-03-14T10:00:00.000Z')).toBe(0);
    expect(compareInstants('2025-03-14T10:00:00Z', '2025-03-14T11:00:00+01:00')).toBe(0);
  });

  it('puts texts that are not instants after every instant, equal among themselves', () => {
    // 'hier' stays ahead of '' because they compare as equal and `sort` is stable, so their input
    // order is kept.
    expect(sorted(['hier', '2025-03-14T10:00:00Z', '', '2025-03-14T09:00:00Z'])).toEqual([
      '2025-03-14T09:00:00Z',
      '2025-03-14T10:00:00Z',
      'hier',
      '',
    ]);
    expect(compareInstants('hier', '')).toBe(0);
  });
});

describe('formatClock', () => {
  // The last instants of a day are the delicate ones: 23:59:60 is held at second 59 and stays
  // 23:59, while 24:00:00 becomes 00:00 of the next day. Offsets may cross midnight as well, as
  // 23:30 at -01:30 does in reaching 01:00.
  it.each([
    ['2025-03-14T18:05:59Z', '18:05'],
    ['2025-03-14T19:05:00+01:00', '18:05'],
    ['2025-03-14T07:03:00.000Z', '07:03'],
    ['2025-03-14T18:05:59.999999Z', '18:05'],
    ['2025-03-14T00:30:00+02:00', '22:30'],
    ['2025-03-14T23:30:00-01:30', '01:00'],
    ['2025-03-14T18:05+0100', '17:05'],
    ['2025-03-14T18:05:00-05', '23:05'],
    ['2025-03-14 18:05:00z', '18:05'],
    ['2025-03-14T23:59:60Z', '23:59'],
    ['2025-03-14T24:00:00Z', '00:00'],
    ['2024-02-29T12:00:00Z', '12:00'],
  ])('writes %s as %s', (instant, clock) => {
    expect(formatClock(instant)).toBe(clock);
  });

  it('reads a text without zone as the device’s local time', () => {
    // Local parts in, UTC parts out, as `formatClock` does: on a machine one hour ahead of UTC
    // both sides give 17:05.
    const local = new Date(2025, 2, 14, 18, 5, 30);
    const expected = `${String(local.getUTCHours()).padStart(2, '0')}:${String(
      local.getUTCMinutes(),
    ).padStart(2, '0')}`;
    expect(formatClock('2025-03-14T18:05:30')).toBe(expected);
  });

  // 24:30 is refused because hour 24 is valid only with everything after it zero, and +24:00
  // because offset hours stop at 23.
  it.each([
    '',
    'hier',
    '2025-03-14',
    '2025-13-14T10:00:00Z',
    '2025-02-29T10:00:00Z',
    '2025-03-14T25:00:00Z',
    '2025-03-14T24:30:00Z',
    '2025-03-14T10:60:00Z',
    '2025-03-14T10:00:00+24:00',
    '2025-03-14T10:00:00Z trailing',
    '14/03/2025 10:00',
  ])('writes the unreadable %j as the placeholder', (instant) => {
    expect(formatClock(instant)).toBe(UNREADABLE_CLOCK);
  });

  it('is total: any text gives HH:MM or the placeholder, any instant its UTC hour and minute', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(formatClock(text)).toMatch(/^(([01]\d|2[0-3]):[0-5]\d|--:--)$/);
      }),
    );
    // Random strings rarely form an instant, so real dates are generated here. The upper bound
    // keeps years to four digits: beyond 9999 `toISOString` writes a longer, signed year, which
    // would shift the slice at 11 to 16 and not match the reader's pattern.
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1970-01-01'), max: new Date('9999-12-31'), noInvalidDate: true }),
        (date) => {
          expect(formatClock(date.toISOString())).toBe(date.toISOString().slice(11, 16));
        },
      ),
    );
  });
});

describe('formatCountdown', () => {
  // 185,200 ms is 185.2 s, rounded up to 186 s, or 3:06. The fraction goes before the rounding up,
  // so 1,000.9 ms is 0:01 but 1,001 ms is 0:02.
  it.each([
    [185_200, '3:06'],
    [180_000, '3:00'],
    [60_000, '1:00'],
    [59_500, '1:00'],
    [59_000, '0:59'],
    [1_000.9, '0:01'],
    [1_001, '0:02'],
    [400, '0:01'],
    [1, '0:01'],
    [0.4, '0:00'],
    [0, '0:00'],
    [-0, '0:00'],
    [-1, '0:00'],
    [-3_600_000, '0:00'],
    [3_725_000, '62:05'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
    [Number.NEGATIVE_INFINITY, '0:00'],
    [1e21, '16666666666666666:40'],
  ])('writes %d ms as %s', (duration, text) => {
    expect(formatCountdown(duration)).toBe(text);
  });

  it('is total and rounds up to the next whole second of the whole milliseconds', () => {
    fc.assert(
      fc.property(fc.double(), (durationMs) => {
        const text = formatCountdown(durationMs);
        const match = /^(\d+):([0-5]\d)$/.exec(text);
        expect(match).not.toBeNull();
        const seconds = BigInt(match?.[1] ?? 0) * 60n + BigInt(match?.[2] ?? 0);
        const wholeMs = Number.isFinite(durationMs) && durationMs > 0 ? Math.trunc(durationMs) : 0;
        // Beyond the safe integers the division by 1,000 may lose precision, so only the shape of
        // the text is checked there.
        if (Number.isSafeInteger(wholeMs)) {
          const ms = BigInt(wholeMs);
          // Together the two bounds pin the rounding up: for 1,001 ms, 2 s covers it and 1 s would
          // not.
          expect(seconds * 1000n).toBeGreaterThanOrEqual(ms);
          expect(seconds === 0n || (seconds - 1n) * 1000n < ms).toBe(true);
        }
      }),
    );
  });
});
