import { OrderStatus } from '@vz/api';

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
