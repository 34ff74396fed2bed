/*
 * Pins how lateness is worked out and how it orders the kitchen's list. A ready-by time comes from
 * acceptance plus preparation time, the minutes late follow from that and a given instant, and the
 * kitchen list is then split and sorted by them. Every instant is passed in as a number, so no
 * clock is faked. The last group feeds in preparation times outside zero to one day, which must
 * count as no ready-by at all.
 */
import { PartnerOrderResponse } from '@vz/api';
import { orderJson } from '@vz/testing/native';

import { kitchenLateness, latenessKey } from './kitchen-lateness';
import { minutesLate } from './minutes-late';
import { readyByMs } from './ready-by';

/**
 * The ready-by instant of an unpatched `order()`: accepted at 12:10 plus 20 minutes. Changing
 * either default below shifts every case measured from it.
 */
const readyBy = Date.parse('2025-03-14T12:30:00Z');
/**
 * `patch` is spread last, so it overrides the defaults as well as the base JSON. The patch goes
 * through `fromJson`, so a case can hold raw values such as a null or an unreadable date.
 */
const order = (patch: object = {}, id = 'o-1') =>
  PartnerOrderResponse.fromJson({
    ...orderJson(id),
    status: 'ACCEPTED',
    acceptedAt: '2025-03-14T12:10:00Z',
    prepTimeMin: 20,
    ...patch,
  });

describe('minutesLate', () => {
  // Minutes are floored but never below 1: one millisecond late gives floor(1 / 60000) = 0, raised
  // to 1, and 119,999 ms still gives 1. The offset case is accepted at 12:10:30Z, so it is due at
  // 12:30:30, exactly the instant asked about; dropping the seconds would make it 1 minute late.
  it.each([
    { name: 'a minute before ready-by', patch: {}, at: readyBy - 60_000, late: undefined },
    { name: 'exactly at ready-by', patch: {}, at: readyBy, late: undefined },
    { name: 'a millisecond after', patch: {}, at: readyBy + 1, late: 1 },
    { name: 'one minute after', patch: {}, at: readyBy + 60_000, late: 1 },
    { name: 'just under two minutes after', patch: {}, at: readyBy + 119_999, late: 1 },
    { name: 'two minutes after', patch: {}, at: readyBy + 120_000, late: 2 },
    { name: 'in preparation', patch: { status: 'PREPARING' }, at: readyBy + 300_000, late: 5 },
    {
      name: 'without acceptedAt',
      patch: { acceptedAt: null },
      at: readyBy + 3_600_000,
      late: undefined,
    },
    {
      name: 'with an unreadable acceptedAt',
      patch: { acceptedAt: 'hier' },
      at: readyBy + 3_600_000,
      late: undefined,
    },
    { name: 'ready', patch: { status: 'READY' }, at: readyBy + 3_600_000, late: undefined },
    { name: 'delivered', patch: { status: 'DELIVERED' }, at: readyBy + 3_600_000, late: undefined },
    {
      name: 'of a status the app does not know',
      patch: { status: 'ON_HOLD' },
      at: readyBy + 3_600_000,
      late: undefined,
    },
    {
      name: 'accepted with an offset, seconds kept',
      patch: { acceptedAt: '2025-03-14T13:10:30+01:00' },
      at: readyBy + 30_000,
      late: undefined,
    },
    {
      name: 'once a delay moved ready-by ten minutes on',
      patch: { prepTimeMin: 30 },
      at: readyBy + 9 * 60_000,
      late: undefined,
    },
  ])('is $late for an order $name', ({ patch, at, late }) => {
    expect(minutesLate(order(patch), at)).toBe(late);
  });
});

// Orders b and d are due at the same instant by different routes, 12:10 plus 10 minutes and 12:05
// plus 15, so their order in the result shows that ties keep the server's order.
describe('kitchenLateness', () => {
  // Ready-by times: a 12:30, b 12:20, c 12:40, d 12:20, e none.
  const kitchen = [
    order({}, 'a'),
    order({ prepTimeMin: 10 }, 'b'),
    order({ prepTimeMin: 30 }, 'c'),
    order({ status: 'PREPARING', acceptedAt: '2025-03-14T12:05:00Z', prepTimeMin: 15 }, 'd'),
    order({ acceptedAt: null }, 'e'),
  ];
  const at = (clock: string) => kitchenLateness(kitchen, Date.parse(`2025-03-14T${clock}Z`));
  const ids = (clock: string) => at(clock).orders.map((o) => o.id);

  // At 12:35:10, b and d are 15 min 10 s late and a is 5 min 10 s late, which floors to 15 and 5,
  // while c is due only at 12:40 and stays behind with e. At 12:20:00 b and d are exactly due,
  // which is not late yet, so nothing moves.
  it.each([
    { clock: '12:15:00', order: ['a', 'b', 'c', 'd', 'e'], late: {} },
    { clock: '12:20:00', order: ['a', 'b', 'c', 'd', 'e'], late: {} },
    { clock: '12:21:00', order: ['b', 'd', 'a', 'c', 'e'], late: { b: 1, d: 1 } },
    { clock: '12:35:10', order: ['b', 'd', 'a', 'c', 'e'], late: { b: 15, d: 15, a: 5 } },
    { clock: '12:41:00', order: ['b', 'd', 'a', 'c', 'e'], late: { b: 21, d: 21, a: 11, c: 1 } },
  ])(
    'at $clock lists the late first, oldest ready-by first, then the rest as the server sent them',
    ({ clock, order: expected, late }) => {
      expect(ids(clock)).toEqual(expected);
      expect(Object.fromEntries(at(clock).minutesLate)).toEqual(late);
    },
  );

  // At 12:35:10 and 12:35:50 the floored minutes are the same, a 5 and b and d 15; at 12:36:10
  // each has gained one. At 12:15 and 12:20 no order is late, so those keys match too.
  it('gives one key per state of lateness, the same for two instants of one minute', () => {
    expect(latenessKey(at('12:35:10'))).toBe(latenessKey(at('12:35:50')));
    expect(latenessKey(at('12:35:10'))).not.toBe(latenessKey(at('12:36:10')));
    expect(latenessKey(at('12:15:00'))).toBe(latenessKey(at('12:20:00')));
  });
});

// `dayLater` is one day and one minute after the acceptance at 12:10, so an order with the longest
// accepted preparation time, 1440 minutes, is just 1 minute late.
describe('a preparation time no kitchen can hold', () => {
  const dayLater = Date.parse('2025-03-15T12:11:00Z');
  // The reader keeps any JSON number's integer part, so these do reach the desk.
  it.each([
    { name: 'negative', prepTimeMin: -5 },
    { name: 'hugely negative', prepTimeMin: -2e11 },
    { name: 'beyond a day', prepTimeMin: 24 * 60 + 1 },
    { name: 'beyond any clock', prepTimeMin: 1e300 },
  ])('makes a $name one neither late nor first, and gives it no ready-by', ({ prepTimeMin }) => {
    const absurd = order({ prepTimeMin }, 'absurd');
    // Checked apart from the lateness because 1441 minutes would fall due exactly at `dayLater`
    // and so not be late even without the upper bound; only this line shows that the bound
    // applies.
    expect(readyByMs(absurd)).toBeUndefined();
    expect(minutesLate(absurd, dayLater)).toBeUndefined();
    // The absurd order is put first in the list, so finding it second proves the late one was
    // moved ahead of it.
    const lateness = kitchenLateness([absurd, order({ prepTimeMin: 10 }, 'late')], dayLater);
    expect(lateness.orders.map((o) => o.id)).toEqual(['late', 'absurd']);
    expect([...lateness.minutesLate.keys()]).toEqual(['late']);
  });

  it.each([
    { prepTimeMin: 0, late: 24 * 60 + 1 },
    { prepTimeMin: 24 * 60, late: 1 },
  ])('still holds $prepTimeMin minutes: $late min late a day later', ({ prepTimeMin, late }) => {
    expect(minutesLate(order({ prepTimeMin }), dayLater)).toBe(late);
  });
});
