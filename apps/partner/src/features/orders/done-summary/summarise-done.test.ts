/*
 * Feeds lists of finished orders to `summariseDone` and checks the two lines of text made from its
 * result. The orders go through the API's own JSON reader, so a status reaches the summary as the
 * reader leaves it, unknown ones included. A table covers the wording and the grouping of
 * statuses; two further tests look at `deliveredNet` itself, for large and for negative amounts.
 */
import { PartnerOrderResponse } from '@vz/api';
import { orderJson } from '@vz/testing/native';

import { deliveredLine, outcomesLine, summariseDone } from './summarise-done';

/**
 * Shared by the whole module, so that no two orders built here get the same id.
 */
let serial = 0;
/**
 * With no commission, the subtotal, the net and the customer's total are all the same number.
 */
const finished = (status: string, net = 0) =>
  PartnerOrderResponse.fromJson({
    ...orderJson(`o-${++serial}`),
    status,
    amounts: { subtotal: net, commission: 0, net, customerTotal: net },
  });
/**
 * Builds a new order for each place in the list rather than repeating one object.
 */
const times = (n: number, status: string, net = 0) =>
  Array.from({ length: n }, () => finished(status, net));

describe('the summary of the finished orders', () => {
  it.each([
    {
      name: 'an empty list',
      orders: [],
      delivered: '0 livrée · 0\u00a0GNF pour vous',
      outcomes: undefined,
    },
    {
      name: 'one delivery',
      orders: [finished('DELIVERED', 93_500)],
      delivered: '1 livrée · 93\u202f500\u00a0GNF pour vous',
      outcomes: undefined,
    },
    {
      name: 'only deliveries, their nets summed',
      orders: [
        ...times(20, 'DELIVERED', 50_000),
        finished('DELIVERED', 134_500),
        finished('DELIVERED', 50_000),
        finished('DELIVERED', 50_000),
      ],
      delivered: '23 livrées · 1\u202f234\u202f500\u00a0GNF pour vous',
      outcomes: undefined,
    },
    {
      name: 'every status',
      orders: [
        finished('DELIVERED', 10_000),
        finished('IN_DELIVERY', 99_000),
        ...times(2, 'REJECTED', 5_000),
        finished('EXPIRED', 5_000),
        finished('CANCELLED', 5_000),
        finished('PAYMENT_FAILED'),
        finished('DELIVERY_FAILED', 7_000),
      ],
      delivered: '1 livrée · 10\u202f000\u00a0GNF pour vous',
      outcomes: '1 en livraison · 2 refusées · 1 expirée · 1 annulée · 2 échouées',
    },
    {
      name: 'statuses the app does not know, or that no finished order has',
      orders: [finished('ON_HOLD', 1_000), finished('delivered', 1_000), finished('ACCEPTED')],
      delivered: '0 livrée · 0\u00a0GNF pour vous',
      outcomes: '3 autres',
    },
    {
      name: 'the other number of each outcome',
      orders: [
        ...times(2, 'IN_DELIVERY'),
        finished('REJECTED'),
        ...times(2, 'CANCELLED'),
        finished('PAYMENT_FAILED'),
        finished('ON_HOLD'),
      ],
      delivered: '0 livrée · 0\u00a0GNF pour vous',
      outcomes: '2 en livraison · 1 refusée · 2 annulées · 1 échouée · 1 autre',
    },
    {
      name: 'no delivery but refusals',
      orders: [finished('REJECTED'), finished('EXPIRED'), finished('EXPIRED')],
      delivered: '0 livrée · 0\u00a0GNF pour vous',
      outcomes: '1 refusée · 2 expirées',
    },
  ])('sums up $name', ({ orders, delivered, outcomes }) => {
    const summary = summariseDone(orders);
    expect(deliveredLine(summary)).toBe(delivered);
    // An `undefined` here means that there is no second line at all, which differs from an empty
    // string.
    expect(outcomesLine(summary)).toBe(outcomes);
  });

  it('sums whole francs without drift, up to amounts far beyond a day’s takings', () => {
    // 0.1 + 0.2 style drift would show in the last digit; whole francs sum exactly.
    const nets = [333_333, 333_333, 333_334, 1, 999_999_999_999];
    // The first three nets make 1 000 000, and the last two make 1 000 000 000 000. The total
    // stays far below 2^53, up to which a JavaScript number holds every integer exactly.
    const summary = summariseDone(nets.map((net) => finished('DELIVERED', net)));
    expect(summary.deliveredNet).toBe(1_000_001_000_000);
    expect(deliveredLine(summary)).toBe(
      '5 livrées · 1\u202f000\u202f001\u202f000\u202f000\u00a0GNF pour vous',
    );
  });

  it('counts the net of delivered orders only, a negative net included', () => {
    const summary = summariseDone([
      finished('DELIVERED', 12_000),
      finished('DELIVERED', -2_000),
      finished('CANCELLED', 50_000),
    ]);
    // 12 000 - 2 000 = 10 000; the cancelled order's 50 000 stays out.
    expect(summary.deliveredNet).toBe(10_000);
  });
});
