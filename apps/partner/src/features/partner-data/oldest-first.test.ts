/*
 * Checks `oldestFirst` on small hand-written lists and then on generated ones, where ids stand for
 * input positions so that ties can be checked.
 */
import fc from 'fast-check';

import { oldestFirst } from './oldest-first';

const at = (placedAt: string, id = placedAt) => ({ id, placedAt });

describe('oldestFirst', () => {
  it('puts the orders oldest first, comparing instants rather than texts', () => {
    const orders = [
      at('2025-03-14T10:05:00Z'),
      // 10:02 UTC: as text it would sort last.
      at('2025-03-14T11:02:00+01:00'),
      at('2025-03-14T10:01:00.250Z'),
      at('2025-03-14T10:03:00Z'),
    ];
    expect(oldestFirst(orders).map((o) => o.placedAt)).toEqual([
      '2025-03-14T10:01:00.250Z',
      '2025-03-14T11:02:00+01:00',
      '2025-03-14T10:03:00Z',
      '2025-03-14T10:05:00Z',
    ]);
  });

  it('leaves the given list as it was', () => {
    const orders = [at('2025-03-14T10:05:00Z'), at('2025-03-14T10:01:00Z')];
    expect(oldestFirst(orders)).not.toBe(orders);
    expect(orders.map((o) => o.placedAt)).toEqual(['2025-03-14T10:05:00Z', '2025-03-14T10:01:00Z']);
  });

  it('puts an order whose time cannot be read after the others', () => {
    // The order "a" is given first yet must end behind the readable one; "a" and "b" keep their
    // given order between themselves.
    const orders = [at('hier', 'a'), at('2025-03-14T10:05:00Z'), at('', 'b')];
    expect(oldestFirst(orders).map((o) => o.id)).toEqual(['2025-03-14T10:05:00Z', 'a', 'b']);
  });

  it('orders any list by time and keeps equal instants in server order', () => {
    // The same instants in two spellings each, so equal times are written differently.
    const instant = fc.constantFrom(
      '2025-03-14T10:01:00Z',
      '2025-03-14T11:01:00+01:00',
      '2025-03-14T10:03:00Z',
      '2025-03-14T10:03:00.000Z',
      '2025-03-14T09:59:00Z',
    );
    // Comparing parsed times makes 11:01+01:00 and 10:01Z equal, which a text comparison would
    // miss.
    const time = (placedAt: string) => Date.parse(placedAt);
    fc.assert(
      fc.property(fc.array(instant, { maxLength: 30 }), (placed) => {
        // Each id is the input position, so it is unique and records the server order.
        const orders = placed.map((p, index) => at(p, String(index)));
        const sorted = oldestFirst(orders);
        // Sorting back by id must rebuild the input, which proves that no order was lost, doubled
        // or altered.
        expect([...sorted].sort((a, b) => Number(a.id) - Number(b.id))).toEqual(orders);
        sorted.slice(1).forEach((order, i) => {
          // `slice(1)` shifts the index by one, so `sorted[i]` is the direct predecessor of
          // `order`.
          const before = sorted[i]!;
          expect(time(before.placedAt)).toBeLessThanOrEqual(time(order.placedAt));
          if (time(before.placedAt) === time(order.placedAt)) {
            expect(Number(before.id)).toBeLessThan(Number(order.id));
          }
        });
      }),
    );
  });
});
