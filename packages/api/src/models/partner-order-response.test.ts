/*
 * Exercises the reading of a whole partner order, including its nested lines, amounts and rider.
 * One complete fixture is the base: a case replaces or removes a part of it, then compares the
 * entire record or the path in the error. Comparing everything also shows that an odd value in one
 * field leaves the others untouched.
 */
import { PartnerOrderResponse } from './partner-order-response';

const option = { group: 'Sauce', name: 'Piment', priceDelta: 0 };
/**
 * The figures agree with each other: (25000 + 0 + 5000) × 2 = 60000, which is also the `subtotal`
 * below.
 */
const line = {
  productId: 'p-1',
  name: 'Riz gras',
  unitPrice: 25000,
  quantity: 2,
  options: [option, { group: 'Boisson', name: 'Bissap', priceDelta: 5000 }],
  lineTotal: 60000,
  note: 'Sans oignons',
};
/**
 * Here `net` is 60000 - 9000 = 51000, but a case below reads a `net` of 0 beside a commission of
 * 1500, so reading doesn't depend on the sum.
 */
const amounts = { subtotal: 60000, commission: 9000, net: 51000, customerTotal: 70000 };
const rider = { name: 'Ibrahima', phone: '+224622000111', vehicleType: 'MOTO' };
const order = {
  id: 'o-1',
  code: 'A12',
  status: 'PENDING_MERCHANT',
  placedAt: '2025-03-01T12:00:00Z',
  respondBy: '2025-03-01T12:05:00Z',
  acceptedAt: '2025-03-01T12:01:00Z',
  readyAt: '2025-03-01T12:20:00Z',
  prepTimeMin: 20,
  estimatedDeliveryAt: '2025-03-01T12:45:00Z',
  lines: [line],
  itemCount: 2,
  amounts,
  paymentMethod: 'ORANGE_MONEY',
  customerNote: 'Sonnez deux fois',
  cancelReason: 'Trop tard',
  rider,
};

/**
 * Builds a copy that really lacks the keys, rather than holding them as `undefined`, and leaves
 * the shared fixture intact for the other cases.
 */
function without<T extends object>(value: T, ...keys: (keyof T)[]) {
  return Object.fromEntries(
    Object.entries(value).filter(([key]) => !keys.includes(key as keyof T)),
  );
}

/**
 * The merge is shallow: a patched `rider`, `amounts` or `lines` replaces the whole value, so a
 * case that changes one inner field must spread the fixture itself.
 */
const read = (patch: object) => PartnerOrderResponse.fromJson({ ...order, ...patch });

describe('PartnerOrderResponse', () => {
  // Works as a plain equality because the fixture fills every optional field and holds only listed
  // enumeration values and whole amounts.
  it('reads a complete order as received, lines and options in order', () => {
    expect(PartnerOrderResponse.fromJson(order)).toStrictEqual(order);
  });

  // Values that are tolerated rather than refused. Enumerations match by exact case, so `ready` is
  // as unknown as `ON_HOLD`, and fractions are cut, not rounded: 12500.9 reads as 12500.
  it.each([
    { name: 'an unlisted status', patch: { status: 'ON_HOLD' }, expected: { status: '$unknown' } },
    { name: 'a lower-case status', patch: { status: 'ready' }, expected: { status: '$unknown' } },
    {
      name: 'an unlisted payment method',
      patch: { paymentMethod: 'CARD' },
      expected: { paymentMethod: '$unknown' },
    },
    {
      name: 'a whole number written 20.0',
      patch: { prepTimeMin: 20.0 },
      expected: { prepTimeMin: 20 },
    },
    { name: 'an empty line list', patch: { lines: [] }, expected: { lines: [] } },
    {
      name: 'a line without options',
      patch: { lines: [{ ...line, options: [] }] },
      expected: { lines: [{ ...line, options: [] }] },
    },
    {
      name: 'zero and fractional amounts',
      patch: { amounts: { subtotal: 0, commission: 1500.75, net: 0, customerTotal: 12500.9 } },
      expected: { amounts: { subtotal: 0, commission: 1500, net: 0, customerTotal: 12500 } },
    },
    {
      name: 'an unlisted vehicle',
      patch: { rider: { ...rider, vehicleType: 'TROTTINETTE' } },
      expected: { rider: { ...rider, vehicleType: '$unknown' } },
    },
  ])('reads $name', ({ patch, expected }) => {
    expect(read(patch)).toStrictEqual({ ...order, ...expected });
  });

  // Left out and null must give the same record. The expected value is the fixture without the
  // `absent` keys, so a key kept with `undefined` would fail the strict comparison.
  it.each([
    {
      name: 'respondBy, acceptedAt and readyAt left out',
      json: without(order, 'respondBy', 'acceptedAt', 'readyAt'),
      absent: ['respondBy', 'acceptedAt', 'readyAt'],
    },
    { name: 'a null rider', json: { ...order, rider: null }, absent: ['rider'] },
    { name: 'no rider', json: without(order, 'rider'), absent: ['rider'] },
    {
      name: 'null notes',
      json: { ...order, customerNote: null, cancelReason: null },
      absent: ['customerNote', 'cancelReason'],
    },
  ])('reads $name as missing keys', ({ json, absent }) => {
    const result = PartnerOrderResponse.fromJson(json);
    expect(result).toStrictEqual(without(order, ...(absent as (keyof typeof order)[])));
  });

  it('reads a line without productId and note', () => {
    const bare = without(line, 'productId', 'note');
    expect(read({ lines: [bare] }).lines).toStrictEqual([bare]);
  });

  // Each case breaks a single field, since reading stops at the first problem and reports that
  // path alone. List positions count from zero: the second line lacking `options` gives
  // `lines.1.options`. Null is fatal for `amounts`, though it was accepted for `rider` above.
  it.each([
    { name: 'without status', json: without(order, 'status'), path: 'status' },
    { name: 'a null status', json: { ...order, status: null }, path: 'status' },
    { name: 'prepTimeMin as text', json: { ...order, prepTimeMin: '20' }, path: 'prepTimeMin' },
    { name: 'a null prepTimeMin', json: { ...order, prepTimeMin: null }, path: 'prepTimeMin' },
    {
      name: 'without estimatedDeliveryAt',
      json: without(order, 'estimatedDeliveryAt'),
      path: 'estimatedDeliveryAt',
    },
    {
      name: 'a rider without phone',
      json: { ...order, rider: without(rider, 'phone') },
      path: 'rider.phone',
    },
    { name: 'a rider that is a text', json: { ...order, rider: 'Ibrahima' }, path: 'rider' },
    { name: 'without lines', json: without(order, 'lines'), path: 'lines' },
    { name: 'lines as an object', json: { ...order, lines: { 0: line } }, path: 'lines' },
    {
      name: 'a line without options',
      json: { ...order, lines: [line, without(line, 'options')] },
      path: 'lines.1.options',
    },
    {
      name: 'an option without priceDelta',
      json: { ...order, lines: [{ ...line, options: [without(option, 'priceDelta')] }] },
      path: 'lines.0.options.0.priceDelta',
    },
    {
      name: 'amounts missing commission',
      json: { ...order, amounts: without(amounts, 'commission') },
      path: 'amounts.commission',
    },
    { name: 'amounts null', json: { ...order, amounts: null }, path: 'amounts' },
    {
      name: 'a payment method that is a number',
      json: { ...order, paymentMethod: 1 },
      path: 'paymentMethod',
    },
  ])('fails $name', ({ json, path }) => {
    // The path is checked from the record name to the colon, so an error raised at a parent or
    // child field does not pass.
    expect(() => PartnerOrderResponse.fromJson(json)).toThrow(`PartnerOrderResponse.${path}:`);
  });
});
