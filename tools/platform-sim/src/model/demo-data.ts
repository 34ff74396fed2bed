import { addMinutes, toIso, type SimClock } from '../clock';
import type { SimStore } from './store';

/** The demo accounts, by what they show. All sign in with the demo code. */
export const DEMO_PHONES = {
  /** Aminata Diallo: owner of Chez Fatou, manager of Le Baobab. */
  twoRestaurants: '620000001',
  /** Sékou Camara: owner of Grill de Kaloum. */
  oneRestaurant: '620000002',
  /** Fanta Condé: works for no restaurant yet. */
  noRestaurant: '620000003',
  /** Alpha Barry: suspended account (ACCOUNT_BLOCKED). */
  blocked: '620000004',
} as const;

/** The demo accounts as a presenter reads them out, in French. */
export const DEMO_ACCOUNTS: ReadonlyArray<{ phone: string; shows: string }> = [
  { phone: DEMO_PHONES.twoRestaurants, shows: 'deux restaurants (Chez Fatou, Le Baobab)' },
  { phone: DEMO_PHONES.oneRestaurant, shows: 'un restaurant (Grill de Kaloum)' },
  { phone: DEMO_PHONES.noRestaurant, shows: 'aucun restaurant' },
  { phone: DEMO_PHONES.blocked, shows: 'compte suspendu' },
];

/** "620000001" or "+224620000001" as a person writes it: "+224 620 00 00 01". */
export function spokenPhone(phone: string): string {
  const digits = phone.replace(/^\+224/, '');
  return `+224 ${digits.slice(0, 3)} ${digits.slice(3, 5)} ${digits.slice(5, 7)} ${digits.slice(7)}`;
}

export const DEMO_MERCHANTS = {
  chezFatou: 'mer-chez-fatou',
  leBaobab: 'mer-le-baobab',
  grillKaloum: 'mer-grill-de-kaloum',
} as const;

/**
 * - "demo": accounts, restaurants and a day's orders (one of them waiting for an answer);
 * - "accounts": accounts and restaurants, no orders;
 * - "empty": nothing at all.
 */
export type SeedKind = 'demo' | 'accounts' | 'empty';

export function seed(store: SimStore, clock: SimClock, kind: SeedKind): void {
  if (kind === 'empty') return;
  store.addMerchant({ id: DEMO_MERCHANTS.chezFatou, name: 'Chez Fatou' });
  store.addMerchant({ id: DEMO_MERCHANTS.leBaobab, name: 'Le Baobab' });
  store.addMerchant({ id: DEMO_MERCHANTS.grillKaloum, name: 'Grill de Kaloum' });

  store.addUser({
    id: 'usr-aminata',
    phone: DEMO_PHONES.twoRestaurants,
    fullName: 'Aminata Diallo',
    email: 'aminata@chezfatou.gn',
    merchants: [
      { merchantId: DEMO_MERCHANTS.chezFatou, role: 'OWNER' },
      { merchantId: DEMO_MERCHANTS.leBaobab, role: 'MANAGER' },
    ],
  });
  store.addUser({
    id: 'usr-sekou',
    phone: DEMO_PHONES.oneRestaurant,
    fullName: 'Sékou Camara',
    merchants: [{ merchantId: DEMO_MERCHANTS.grillKaloum, role: 'OWNER' }],
  });
  store.addUser({ id: 'usr-fanta', phone: DEMO_PHONES.noRestaurant, fullName: 'Fanta Condé' });
  store.addUser({
    id: 'usr-alpha',
    phone: DEMO_PHONES.blocked,
    fullName: 'Alpha Barry',
    blocked: true,
    merchants: [{ merchantId: DEMO_MERCHANTS.chezFatou, role: 'STAFF' }],
  });
  if (kind === 'accounts') return;

  const ago = (minutes: number) => toIso(addMinutes(clock.now(), -minutes));
  const fatou = DEMO_MERCHANTS.chezFatou;
  store.addOrder({ merchantId: fatou, status: 'DELIVERED', placedAt: ago(150) });
  store.addOrder({
    merchantId: fatou,
    status: 'REJECTED',
    placedAt: ago(95),
    cancelReason: 'Un plat est épuisé',
  });
  store.addOrder({ merchantId: fatou, status: 'IN_DELIVERY', placedAt: ago(40) });
  store.addOrder({ merchantId: fatou, status: 'READY', placedAt: ago(30) });
  store.addOrder({ merchantId: fatou, status: 'PREPARING', placedAt: ago(14), rider: null });
  store.addOrder({ merchantId: fatou, status: 'ACCEPTED', placedAt: ago(6) });
  store.addOrder({ merchantId: fatou, status: 'PENDING_MERCHANT', placedAt: ago(0) });

  store.addOrder({ merchantId: DEMO_MERCHANTS.leBaobab, status: 'DELIVERED', placedAt: ago(200) });
  store.addOrder({ merchantId: DEMO_MERCHANTS.leBaobab, status: 'ACCEPTED', placedAt: ago(9) });

  store.addOrder({
    merchantId: DEMO_MERCHANTS.grillKaloum,
    status: 'DELIVERED',
    placedAt: ago(300),
  });
  store.addOrder({
    merchantId: DEMO_MERCHANTS.grillKaloum,
    status: 'PREPARING',
    placedAt: ago(12),
  });
}
