import { OrderStatus } from '@vz/api';
import fc from 'fast-check';

import { formatClock, UNREADABLE_CLOCK } from './format-clock';
import { formatCountdown } from './format-countdown';
import { readInstant } from './read-instant';
import { statusLabel } from './status-label';

describe('statusLabel', () => {
  it.each([
    [OrderStatus.pendingMerchant, 'À accepter'],
    [OrderStatus.accepted, 'Acceptée'],
    [OrderStatus.preparing, 'En préparation'],
    [OrderStatus.ready, 'Prête'],
    [OrderStatus.inDelivery, 'Partie en livraison'],
    [OrderStatus.delivered, 'Livrée'],
    [OrderStatus.rejected, 'Refusée'],
    [OrderStatus.expired, 'Expirée sans réponse'],
    [OrderStatus.cancelled, 'Annulée par le client'],
    [OrderStatus.deliveryFailed, 'Livraison échouée'],
    [OrderStatus.pendingPayment, 'Autre'],
    [OrderStatus.paymentFailed, 'Autre'],
    [OrderStatus.$unknown, 'Autre'],
    ['ready', 'Autre'],
    ['constructor', 'Autre'],
    ['__proto__', 'Autre'],
    ['', 'Autre'],
  ])('labels %j as "%s"', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  it('has a label for every status of the enumeration', () => {
    for (const status of OrderStatus.values) expect(statusLabel(status)).not.toBe('');
  });
});

describe('formatClock', () => {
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
    const local = new Date(2025, 2, 14, 18, 5, 30);
    const expected = `${String(local.getUTCHours()).padStart(2, '0')}:${String(
      local.getUTCMinutes(),
    ).padStart(2, '0')}`;
    expect(formatClock('2025-03-14T18:05:30')).toBe(expected);
  });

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

describe('readInstant', () => {
  it('keeps the fraction of a millisecond, so a countdown can be measured to the microsecond', () => {
    expect(readInstant('2025-03-14T10:00:00.000400Z')).toBeCloseTo(
      Date.UTC(2025, 2, 14, 10) + 0.4,
      6,
    );
  });
});

describe('formatCountdown', () => {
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
        if (Number.isSafeInteger(wholeMs)) {
          const ms = BigInt(wholeMs);
          expect(seconds * 1000n).toBeGreaterThanOrEqual(ms);
          expect(seconds === 0n || (seconds - 1n) * 1000n < ms).toBe(true);
        }
      }),
    );
  });
});
