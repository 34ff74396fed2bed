import { queryOptions } from '@tanstack/react-query';
import type { PartnerOrderResponse } from '@vz/api';
import { createAppQueryClient } from '@vz/shell';

import { waitingOrder } from '../new-order/test-support/waiting-order';
import { KitchenCount } from './kitchen-count';

const list = (merchantId: string) =>
  queryOptions({
    queryKey: ['partner', 'orders', merchantId, 'active'] as const,
    // The test sets every list itself: no load ever ends.
    queryFn: () => new Promise<readonly PartnerOrderResponse[]>(() => {}),
  });
const order = (id: string, status: string) => waitingOrder({ id, status });

describe('the kitchen counted for the cap', () => {
  it('counts an order accepted here from its acceptance, across a reload that ended before it', () => {
    const client = createAppQueryClient();
    const loaded = (orders: readonly PartnerOrderResponse[]) =>
      client.setQueryData(list('m1').queryKey, orders);
    loaded([order('a', 'ACCEPTED'), order('b', 'PREPARING'), order('c', 'READY')]);
    const kitchen = new KitchenCount(client, (id) => list(id) as never);
    expect(kitchen.count('m1')).toBeUndefined();
    kitchen.watch('m1');
    expect(kitchen.count('m1')).toBe(2);

    kitchen.accepted('new', 'm1');
    expect(kitchen.count('m1')).toBe(3);
    // The reload the acceptance started ended before the server took it: it does not list it.
    loaded([order('a', 'ACCEPTED'), order('b', 'PREPARING'), order('c', 'READY')]);
    expect(kitchen.count('m1')).toBe(3);
    loaded([order('a', 'ACCEPTED'), order('b', 'PREPARING'), order('new', 'ACCEPTED')]);
    expect(kitchen.count('m1')).toBe(3);
    // Listed once, it counts by its status: ready, it has left the kitchen.
    loaded([order('a', 'ACCEPTED'), order('b', 'PREPARING'), order('new', 'READY')]);
    expect(kitchen.count('m1')).toBe(2);
    loaded([order('a', 'ACCEPTED'), order('b', 'PREPARING')]);
    expect(kitchen.count('m1')).toBe(2);

    kitchen.accepted('other', 'm2');
    expect(kitchen.count('m1')).toBe(2);
    kitchen.forget('m1');
    expect(kitchen.count('m1')).toBeUndefined();
  });
});
