/*
 * Holds fixed riders, ready-made orders and the default figures for preparation, delivery and
 * commission. The templates are built once, when the module loads, through `line`, which derives
 * each product id from the dish name.
 */
import type { PaymentMethod, SimOrderLine, SimRider } from './types';

// Made-up but plausible Conakry data for generated orders.

export const RIDERS: readonly SimRider[] = [
  { name: 'Ibrahima Sow', phone: '+224621112233', vehicleType: 'MOTO' },
  { name: 'Mariama Bah', phone: '+224622334455', vehicleType: 'BICYCLE' },
  { name: 'Ousmane Keïta', phone: '+224623445566', vehicleType: 'MOTO' },
];

interface OrderTemplate {
  lines: SimOrderLine[];
  paymentMethod: PaymentMethod;
  customerNote: string | null;
}

/**
 * Every run of characters outside a to z becomes one hyphen, accents included: "Poulet braisé"
 * gives "prd-poulet-brais-". Two names that differ only in such characters would share an id.
 */
const line = (
  name: string,
  unitPrice: number,
  quantity: number,
  options: SimOrderLine['options'] = [],
  note: string | null = null,
): SimOrderLine => ({
  productId: `prd-${name.toLowerCase().replace(/[^a-z]+/g, '-')}`,
  name,
  unitPrice,
  quantity,
  options,
  note,
});

/**
 * `readonly` protects only the list itself. The lines inside are shared objects, so an order that
 * may change them needs its own copy.
 */
export const ORDER_TEMPLATES: readonly OrderTemplate[] = [
  {
    lines: [
      line('Poulet braisé', 45000, 2, [
        { group: 'Taille', name: 'Grande', priceDelta: 10000 },
        { group: 'Sauce', name: 'Piment', priceDelta: 0 },
      ]),
      line('Jus de bissap', 8000, 2),
    ],
    paymentMethod: 'ORANGE_MONEY',
    customerNote: 'Sonnez deux fois, merci.',
  },
  {
    lines: [line('Riz sauce arachide', 35000, 1, [], 'Sans oignons')],
    paymentMethod: 'CASH',
    customerNote: null,
  },
  {
    lines: [
      line('Poisson braisé', 60000, 1, [
        { group: 'Accompagnement', name: 'Attiéké', priceDelta: 5000 },
      ]),
      line('Alloco', 10000, 2),
    ],
    paymentMethod: 'MTN_MOMO',
    customerNote: null,
  },
  {
    lines: [line('Fouti fonio', 30000, 3), line('Eau minérale', 5000, 3)],
    paymentMethod: 'WAVE',
    customerNote: 'Bureau au 2e étage, demandez Fanta.',
  },
];

export const DEFAULT_PREP_TIME_MIN = 20;
/** Time from the kitchen's door to the customer's, for the delivery estimate. */
export const DELIVERY_LEG_MIN = 25;
export const DELIVERY_FEE_GNF = 10000;
/**
 * A whole percentage, not a fraction: divide by 100 when applying it.
 */
export const COMMISSION_PERCENT = 15;
