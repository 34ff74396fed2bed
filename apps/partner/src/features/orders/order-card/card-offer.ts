import { OrderStatus } from '@vz/api';

/** What a card offers for an order in `status`. */
export interface CardOffer {
  /** "En préparation" beside "Prête" (accepted) or "Prête" alone (in preparation). */
  readonly buttons: 'none' | 'preparingAndReady' | 'readyOnly';
  readonly riderCaption: 'Livreur attendu' | 'Livreur';
  readonly callOffered: boolean;
}

const _waitingForRider: CardOffer = {
  buttons: 'none',
  riderCaption: 'Livreur attendu',
  callOffered: true,
};
const _finished: CardOffer = { buttons: 'none', riderCaption: 'Livreur', callOffered: false };

export function cardOffer(status: OrderStatus): CardOffer {
  switch (status) {
    case OrderStatus.accepted:
      return { ..._waitingForRider, buttons: 'preparingAndReady' };
    case OrderStatus.preparing:
      return { ..._waitingForRider, buttons: 'readyOnly' };
    case OrderStatus.ready:
      return _waitingForRider;
    default:
      return _finished;
  }
}
