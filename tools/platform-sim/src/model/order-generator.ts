/*
 * Builds the contents of made-up orders, and the riders for them, from the tables in `./menu`.
 * Each random choice comes from the `SeededRandom` passed in, so the sequence of draws is part of
 * the result: adding, dropping or moving one changes what follows for the same seed.
 */
import type { SeededRandom } from '../random';
import {
  CUSTOMER_NOTES,
  DISHES,
  DRINKS,
  LINE_NOTES,
  MOBILE_PREFIXES,
  PAYMENT_WEIGHTS,
  RIDER_FIRST_NAMES,
  RIDER_LAST_NAMES,
  VEHICLE_WEIGHTS,
  type Dish,
} from './menu';
import type { PaymentMethod, SimOption, SimOrderLine, SimRider } from './types';

export interface GeneratedOrder {
  lines: SimOrderLine[];
  paymentMethod: PaymentMethod;
  customerNote: string | null;
}

/** A plausible order: one to three dishes, often a drink, now and then a note. */
export function generateOrder(random: SeededRandom): GeneratedOrder {
  const dishes = distinct(
    random,
    DISHES,
    random.weighted([
      [1, 55],
      [2, 35],
      [3, 10],
    ] as const),
  );
  const lines = dishes.map((dish) => dishLine(random, dish, random.weighted(DISH_QUANTITIES)));
  if (random.chance(0.7)) {
    const drink = random.pick(DRINKS);
    lines.push(dishLine(random, drink, random.int(1, 4)));
  }
  return {
    lines,
    paymentMethod: random.weighted(PAYMENT_WEIGHTS),
    customerNote: random.chance(0.25) ? random.pick(CUSTOMER_NOTES) : null,
  };
}

/** The rider the platform finds for an order. */
export function generateRider(random: SeededRandom): SimRider {
  // Padding keeps six digits after the prefix: a draw of 42 becomes "000042".
  return {
    name: `${random.pick(RIDER_FIRST_NAMES)} ${random.pick(RIDER_LAST_NAMES)}`,
    phone: `+224${random.pick(MOBILE_PREFIXES)}${String(random.int(0, 999_999)).padStart(6, '0')}`,
    vehicleType: random.weighted(VEHICLE_WEIGHTS),
  };
}

const DISH_QUANTITIES = [
  [1, 70],
  [2, 22],
  [3, 8],
] as const;

function dishLine(random: SeededRandom, dish: Dish, quantity: number): SimOrderLine {
  // Required groups stay without a draw; optional ones stay four times in ten. The chosen option
  // is copied, so changing an order leaves the menu table alone.
  const options: SimOption[] = dish.groups
    .filter((group) => !group.optional || random.chance(0.4))
    .map((group) => ({ ...random.pick(group.choices) }));
  // The id is a slug of the name: "Pâté (maison)" gives "prd-pate-maison".
  return {
    productId: `prd-${dish.name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')}`,
    name: dish.name,
    unitPrice: dish.price,
    quantity,
    options,
    note: random.chance(0.15) ? random.pick(LINE_NOTES) : null,
  };
}

/**
 * Draws without replacement from a copy, leaving `items` untouched. Asking for more than there are
 * returns them all, shuffled.
 */
function distinct<T>(random: SeededRandom, items: readonly T[], count: number): T[] {
  const pool = [...items];
  const chosen: T[] = [];
  while (chosen.length < count && pool.length > 0) {
    chosen.push(pool.splice(random.int(0, pool.length - 1), 1)[0]!);
  }
  return chosen;
}
