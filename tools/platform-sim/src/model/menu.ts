/*
 * Supplies the raw material for generated orders: dishes and drinks with their option groups,
 * notes, payment methods, and names, vehicles and phone prefixes for riders. It is constant data
 * with one small helper, `choice`, and draws nothing itself. Several dishes point to the same
 * option group object, so a change to one group reaches all of them.
 */
import type { PaymentMethod, SimOption } from './types';

// What Conakry restaurants sell, at prices as they write them (whole thousands or 500 GNF).

export interface Dish {
  name: string;
  /**
   * In GNF, before any option; the "priceDelta" of each chosen option comes on top.
   */
  price: number;
  /** Option groups; one choice is drawn from each group the customer fills in. */
  groups: ReadonlyArray<{ group: string; choices: readonly SimOption[]; optional?: boolean }>;
}

/**
 * Each option repeats its group's name, so it still says what it answers once it is taken out of
 * the group.
 */
const choice = (group: string, name: string, priceDelta = 0): SimOption => ({
  group,
  name,
  priceDelta,
});

/**
 * Not optional, unlike the spice group. "Riz gras" at 35 000 becomes 45 000 in "Grande".
 */
const SIZE = {
  group: 'Taille',
  choices: [choice('Taille', 'Normale'), choice('Taille', 'Grande', 10_000)],
};
const SPICE = {
  group: 'Piment',
  optional: true,
  choices: [choice('Piment', 'Sans piment'), choice('Piment', 'Piment à part')],
};
/**
 * Supplements stay multiples of 500, as the scenario tests require of prices: "Poulet yassa" at 55
 * 000 with "Frites" comes to 62 500.
 */
const SIDE = {
  group: 'Accompagnement',
  choices: [
    choice('Accompagnement', 'Riz blanc'),
    choice('Accompagnement', 'Attiéké', 5_000),
    choice('Accompagnement', 'Alloco', 7_500),
    choice('Accompagnement', 'Frites', 7_500),
  ],
};
const COLD = {
  group: 'Service',
  optional: true,
  choices: [choice('Service', 'Bien frais'), choice('Service', 'Avec glaçons')],
};

/**
 * An empty `groups` means the dish offers no choice at all.
 */
export const DISHES: readonly Dish[] = [
  { name: 'Riz gras', price: 35_000, groups: [SIZE, SPICE] },
  { name: 'Poulet yassa', price: 55_000, groups: [SIDE, SPICE] },
  { name: 'Sauce feuille', price: 40_000, groups: [SIZE] },
  { name: 'Sauce arachide', price: 40_000, groups: [SIZE, SPICE] },
  { name: 'Fouti', price: 30_000, groups: [] },
  { name: 'Attiéké poisson', price: 60_000, groups: [SPICE] },
  { name: 'Poisson braisé', price: 75_000, groups: [SIDE, SPICE] },
  { name: 'Poulet braisé', price: 65_000, groups: [SIDE] },
  { name: 'Brochettes de bœuf', price: 45_000, groups: [SPICE] },
  { name: 'Kansiyé', price: 45_000, groups: [SIZE] },
  { name: 'Soupe kandja', price: 50_000, groups: [] },
  { name: 'Alloco', price: 15_000, groups: [] },
];

export const DRINKS: readonly Dish[] = [
  { name: 'Jus de bissap', price: 10_000, groups: [COLD] },
  { name: 'Jus de gingembre', price: 10_000, groups: [COLD] },
  { name: 'Jus de baobab (bouye)', price: 12_500, groups: [COLD] },
  { name: 'Jus de tamarin', price: 10_000, groups: [COLD] },
  { name: 'Eau minérale 1,5 L', price: 7_500, groups: [] },
  { name: 'Coca-Cola 33 cl', price: 8_000, groups: [COLD] },
];

/**
 * Remarks about a single dish; those for the whole order or its delivery are in `CUSTOMER_NOTES`.
 */
export const LINE_NOTES: readonly string[] = [
  'Sans oignons',
  'Bien cuit',
  'Peu de sel',
  'Sauce à part',
  'Pas trop pimenté, c’est pour un enfant',
];

export const CUSTOMER_NOTES: readonly string[] = [
  'Sonnez deux fois, merci.',
  'Appelez en arrivant, le portail est fermé.',
  'Bureau au 2e étage, demandez Fanta.',
  'En face de la pharmacie de Taouyah.',
  'Merci de prévoir la monnaie sur 100 000.',
  'Ajoutez des couverts, s’il vous plaît.',
];

/**
 * The weights add up to 100, so each reads as a percentage; changing one alone shifts the share of
 * all the others. The scenario tests count on seeing both cash and a method other than CASH and
 * WALLET.
 */
export const PAYMENT_WEIGHTS: ReadonlyArray<readonly [PaymentMethod, number]> = [
  ['CASH', 45],
  ['ORANGE_MONEY', 30],
  ['MTN_MOMO', 15],
  ['WAVE', 7],
  ['WALLET', 3],
];

/**
 * Ten first names and nine last names allow 90 different pairs. The order tests expect a rider's
 * name to be at least two words separated by a space.
 */
export const RIDER_FIRST_NAMES: readonly string[] = [
  'Ibrahima',
  'Mamadou',
  'Ousmane',
  'Alseny',
  'Mariama',
  'Thierno',
  'Sékou',
  'Kadiatou',
  'Lansana',
  'Abdoulaye',
];

export const RIDER_LAST_NAMES: readonly string[] = [
  'Sow',
  'Bah',
  'Keïta',
  'Camara',
  'Soumah',
  'Sylla',
  'Touré',
  'Kourouma',
  'Barry',
];

/**
 * Vehicles by weight; "TROTTINETTE" is one the app has no name for, so its fallback shows in
 * demos too.
 */
export const VEHICLE_WEIGHTS: ReadonlyArray<readonly [string, number]> = [
  ['MOTO', 70],
  ['BICYCLE', 10],
  ['TRICYCLE', 6],
  ['CAR', 6],
  ['FOOT', 4],
  ['TROTTINETTE', 4],
];

/** Guinean mobile prefixes of the three operators. */
export const MOBILE_PREFIXES: readonly string[] = ['620', '621', '622', '624', '625', '655', '664'];
