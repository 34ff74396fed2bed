import { OrderStatus } from '@vz/api';

import { statusLabel } from './status-label';

describe('statusLabel', () => {
  it.each([
    [OrderStatus.ready, 'Prête'],
    // Read as written: letter case counts, and an object's own names are no statuses.
    ['ready', 'Autre'],
    ['constructor', 'Autre'],
    ['__proto__', 'Autre'],
    ['', 'Autre'],
    // The payment statuses are not the kitchen's business.
    [OrderStatus.pendingPayment, 'Autre'],
    [OrderStatus.paymentFailed, 'Autre'],
    [OrderStatus.$unknown, 'Autre'],
  ])('labels %j as "%s"', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});
