import { OrderStatus } from '@vz/api';

// A Map, so that a status such as "constructor" finds no label.
const _labels = new Map<string, string>([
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
]);

/** What the staff read for a status; the payment statuses and any unknown one read "Autre". */
export function statusLabel(status: OrderStatus | string): string {
  return _labels.get(status) ?? 'Autre';
}
