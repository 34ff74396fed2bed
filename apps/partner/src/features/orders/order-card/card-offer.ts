import { OrderStatus } from '@vz/api';

/** What a card offers for an order in `status`. */
export interface CardOffer {
  /** "En préparation" beside "Prête" (accepted) or "Prête" alone (in preparation). */
  readonly buttons: 'none' | 'preparingAndReady' | 'readyOnly';
  readonly riderCaption: 'Livreur attendu' | 'Livreur';
  readonly callOffered: boolean;
  /**
   * What the card says of the restaurant's revenue: the amount where the restaurant is paid
   * (orders it took, on their way or delivered), "Aucun revenu" for those that earned nothing
   * (refused, expired, cancelled), and nothing where the app cannot tell.
   */
  readonly revenue: 'net' | 'nothing' | 'unknown';
}

const _waitingForRider: CardOffer = {
  buttons: 'none',
  riderCaption: 'Livreur attendu',
  callOffered: true,
  revenue: 'net',
};
const _finished: CardOffer = {
  buttons: 'none',
  riderCaption: 'Livreur',
  callOffered: false,
  revenue: 'unknown',
};

export function cardOffer(status: OrderStatus): CardOffer {
  switch (status) {
    case OrderStatus.accepted:
      return { ..._waitingForRider, buttons: 'preparingAndReady' };
    case OrderStatus.preparing:
      return { ..._waitingForRider, buttons: 'readyOnly' };
    case OrderStatus.ready:
      return _waitingForRider;
    case OrderStatus.inDelivery:
    case OrderStatus.delivered:
      return { ..._finished, revenue: 'net' };
    case OrderStatus.rejected:
    case OrderStatus.expired:
    case OrderStatus.cancelled:
      return { ..._finished, revenue: 'nothing' };
    default:
      return _finished;
  }
}
