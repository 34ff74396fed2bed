/** A waiting order for the new-order tests, and the instant they start at. Tests only. */
import { PartnerOrderResponse } from '@vz/api';

/** The instant the tests start at, on the simulator's clock and on the app's. */
export const TEST_NOW = '2025-03-14T10:00:00Z';

/** A waiting order as the server would send it, with the fields a test changes. */
export function waitingOrder(fields: Record<string, unknown> = {}): PartnerOrderResponse {
  return PartnerOrderResponse.fromJson({
    id: 'ord-1',
    code: 'VZ-1001',
    status: 'PENDING_MERCHANT',
    placedAt: '2025-03-14T09:59:30Z',
    respondBy: '2025-03-14T10:03:00Z',
    prepTimeMin: 20,
    estimatedDeliveryAt: '2025-03-14T10:50:00Z',
    lines: [
      {
        name: 'Poulet braisé',
        unitPrice: 45000,
        quantity: 2,
        options: [{ group: 'Sauce', name: 'Piment', priceDelta: 0 }],
        lineTotal: 90000,
      },
    ],
    itemCount: 2,
    amounts: { subtotal: 90000, commission: 13500, net: 76500, customerTotal: 100000 },
    paymentMethod: 'CASH',
    rider: null,
    ...fields,
  });
}
