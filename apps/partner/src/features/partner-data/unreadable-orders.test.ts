/*
 * Feeds a tally of unreadable orders with the loads of several lists, each known by a key. The
 * state is the sum of what each list set aside in its last load, while reports go out once per
 * order, so the two are checked separately.
 */
import { WireFormatError, type UnreadableRecord } from '@vz/api';

import { UnreadableOrders, unreadableOrdersText } from './unreadable-orders';

/**
 * An undefined entry stands for a record without an id. The index in the error path starts from 0
 * again for each call, which is why `o-2` is reported at place 0.
 */
const unreadable = (...ids: (string | undefined)[]): UnreadableRecord[] =>
  ids.map((id, index) => ({
    id,
    error: new WireFormatError(`PartnerOrderResponse[${index}]`, 'amounts', 'missing'),
  }));

describe('the unreadable orders across the lists of every restaurant', () => {
  it('counts what each list set aside in its last load, and reports each order once', () => {
    const reports = { record: jest.fn() };
    const orders = new UnreadableOrders(reports);

    orders.noteLoad('m-1/NEW', unreadable('o-1', undefined));
    orders.noteLoad('m-2/NEW', unreadable('o-2'));
    expect(orders.state).toBe(3);
    expect(unreadableOrdersText(orders.state)).toBe(
      '3 commandes illisibles — prévenez le service client VELKO ZA',
    );

    // The next polls bring the same orders: counted anew, reported no more.
    orders.noteLoad('m-1/NEW', unreadable('o-1', undefined));
    orders.noteLoad('m-2/NEW', unreadable('o-2'));
    expect(orders.state).toBe(3);
    expect(reports.record.mock.calls.map(([error]: [Error]) => error.message)).toEqual([
      'Commande illisible o-1 : PartnerOrderResponse[0].amounts: missing',
      'Commande illisible : PartnerOrderResponse[1].amounts: missing',
      'Commande illisible o-2 : PartnerOrderResponse[0].amounts: missing',
    ]);

    // An order is known by its id wherever it stands: one arriving before it moves it down.
    orders.noteLoad('m-1/NEW', unreadable('o-3', 'o-1', undefined));
    expect(orders.state).toBe(4);
    // Three earlier reports, then `o-3` and the order without id: having only its place to be
    // known by, it counts as new when it moves from 1 to 2.
    expect(reports.record).toHaveBeenCalledTimes(5);
    expect(reports.record.mock.calls.at(-2)[0].message).toContain('o-3');

    // A list whose orders were all read, or answered, counts for nothing any more.
    orders.noteLoad('m-1/NEW', []);
    expect(orders.state).toBe(1);
    expect(unreadableOrdersText(orders.state)).toBe(
      '1 commande illisible — prévenez le service client VELKO ZA',
    );
    orders.noteLoad('m-2/NEW', []);
    expect(orders.state).toBe(0);
  });

  it('tells apart two orders without id by their list and place', () => {
    const reports = { record: jest.fn() };
    const orders = new UnreadableOrders(reports);
    orders.noteLoad('m-1/NEW', unreadable(undefined));
    orders.noteLoad('m-2/NEW', unreadable(undefined));
    // Place 0 of this list was already reported, so only place 1 adds a report: 3 in all, and 2 +
    // 1 orders counted.
    orders.noteLoad('m-1/NEW', unreadable(undefined, undefined));
    expect(reports.record).toHaveBeenCalledTimes(3);
    expect(orders.state).toBe(3);
  });
});
