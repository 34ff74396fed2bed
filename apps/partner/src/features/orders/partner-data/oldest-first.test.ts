/*
 * Checks `oldestFirst` on fixed lists and on generated ones: the sort order, the untouched input,
 * the comparison by code unit and the rule for ties. Only `placedAt` decides the order, so short
 * texts such as "a" can stand for instants, and the ids let the last case rebuild the input from
 * the result.
 */
import fc from 'fast-check';

import { oldestFirst } from './oldest-first';

const at = (placedAt: string, id = placedAt) => ({ id, placedAt });

describe('oldestFirst', () => {
  it('puts the orders of one day oldest first', () => {
    const orders = [
      at('2025-03-14T10:05:00Z'),
      at('2025-03-14T10:01:00Z'),
      at('2025-03-14T10:03:00Z'),
    ];
    expect(oldestFirst(orders).map((o) => o.placedAt)).toEqual([
      '2025-03-14T10:01:00Z',
      '2025-03-14T10:03:00Z',
      '2025-03-14T10:05:00Z',
    ]);
  });

  it('leaves the given list as it was', () => {
    const orders = [at('b'), at('a')];
    expect(oldestFirst(orders)).not.toBe(orders);
    expect(orders.map((o) => o.placedAt)).toEqual(['b', 'a']);
  });

  it('compares code units, not the locale', () => {
    // A locale comparison would put "a" before "B" and "é" next to "e".
    expect(oldestFirst([at('a'), at('é'), at('B'), at('e')]).map((o) => o.placedAt)).toEqual([
      'B',
      'a',
      'e',
      'é',
    ]);
  });

  it('orders any list by code units and keeps equal instants in server order', () => {
    // Four times for lists of up to 30 orders: any list of five or more holds a tie.
    const instant = fc.constantFrom('10:01', '10:03', '10:05', '09:59');
    fc.assert(
      fc.property(fc.array(instant, { maxLength: 30 }), (placed) => {
        const orders = placed.map((p, index) => at(p, String(index)));
        const sorted = oldestFirst(orders);
        // The id is the input position, so sorting by it must give back the input: nothing lost,
        // doubled or altered.
        expect([...sorted].sort((a, b) => Number(a.id) - Number(b.id))).toEqual(orders);
        // Dropping the first order shifts the index by one, so `sorted[i]` is the neighbour just
        // before `order`.
        sorted.slice(1).forEach((order, i) => {
          const before = sorted[i]!;
          expect(before.placedAt <= order.placedAt).toBe(true);
          if (before.placedAt === order.placedAt) {
            expect(Number(before.id)).toBeLessThan(Number(order.id));
          }
        });
      }),
    );
  });
});
