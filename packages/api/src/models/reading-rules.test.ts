/*
 * Tests the field rules through two small records made for the purpose, `Item` nested inside
 * `Sample`. A case patches one field of a valid body, then looks at the value read or at the
 * `WireFormatError` caught by `failureOf`. The path and message are checked as closely as the
 * values, because they are what a caller has to locate a bad field.
 */
import { RoleClaimViewScope } from './role-claim-view-scope';
import {
  boolean,
  enumeration,
  integer,
  list,
  optional,
  optionalText,
  requiredText,
  wireRecord,
} from './reading-rules';
import { WireFormatError } from './wire-format-error';

const Item = wireRecord('Item', { label: requiredText });
/**
 * Has one field for each rule, with `Item` used both as list element and as optional record, so
 * nested paths can be tested with and without an index.
 */
const Sample = wireRecord('Sample', {
  text: requiredText,
  note: optionalText,
  count: integer,
  flag: boolean,
  scope: enumeration(RoleClaimViewScope),
  items: list(Item.schema),
  item: optional(Item.schema),
});

/**
 * Leaves out `note` and `item`, the two optional fields, so that the tests on absent keys start
 * from a body without them.
 */
const valid = {
  text: 'a',
  count: 3,
  flag: false,
  scope: 'CITY',
  items: [{ label: 'x' }, { label: 'y' }],
};

function read(patch: Record<string, unknown>) {
  return Sample.fromJson({ ...valid, ...patch });
}

/**
 * Hands back the error so that a test can examine its path and message separately.
 */
function failureOf(patch: Record<string, unknown>): WireFormatError {
  try {
    read(patch);
  } catch (error) {
    if (error instanceof WireFormatError) return error;
    // An error of another kind is a defect in the reader itself and must surface as it is.
    throw error;
  }
  // Reached only when the read succeeded; without it such a case would return `undefined` and fail
  // later with a misleading message.
  throw new Error('the read did not fail');
}

describe('integers', () => {
  it.each([
    [900.7, 900],
    [-900.7, -900],
    [20.0, 20],
    [0, 0],
    [-0.5, 0],
    [1e21, 1e21],
  ])('%p reads as %p', (count, expected) => {
    // `toBe` tells -0 from 0, so the -0.5 case would fail if the truncated -0 were not turned into
    // 0.
    expect(read({ count }).count).toBe(expected);
  });

  // The inner arrays are argument lists, so `[[3]]` passes the array `[3]` as the count. Nothing
  // is coerced: `'30'` and `true` fail although JavaScript could make numbers of them.
  it.each([['30'], [null], [undefined], [NaN], [Infinity], [-Infinity], [true], [[3]]])(
    '%p fails',
    (count) => {
      expect(failureOf({ count }).path).toBe('count');
    },
  );

  it('fails when missing', () => {
    // Removes the key itself, where the `[undefined]` case above keeps it with an undefined value.
    const { count: _, ...withoutCount } = valid;
    expect(() => Sample.fromJson(withoutCount)).toThrow('Sample.count');
  });
});

describe('texts and booleans', () => {
  it.each([
    { patch: { text: null }, path: 'text' },
    { patch: { text: 3 }, path: 'text' },
    { patch: { text: undefined }, path: 'text' },
    { patch: { note: 3 }, path: 'note' },
    { patch: { flag: 0 }, path: 'flag' },
    { patch: { flag: 'true' }, path: 'flag' },
    { patch: { flag: null }, path: 'flag' },
  ])('$patch fails at $path', ({ patch, path }) => {
    expect(failureOf(patch).path).toBe(path);
  });

  it('keeps an empty text', () => {
    expect(read({ text: '', note: '' })).toMatchObject({ text: '', note: '' });
  });

  it.each([{ note: null }, {}])('reads an optional text given as %p as a missing key', (patch) => {
    // Looks at the keys because reading `note` would give `undefined` for a missing key and for a
    // key holding `undefined` alike.
    expect(Object.keys(read(patch))).not.toContain('note');
  });
});

describe('enumerations', () => {
  it.each([
    ['MERCHANT', 'MERCHANT'],
    ['merchant', '$unknown'],
    ['ELSEWHERE', '$unknown'],
  ])('%p reads as %p and the read goes on', (scope, expected) => {
    expect(read({ scope })).toMatchObject({ scope: expected, text: 'a', count: 3 });
  });

  // Only a text can fall back to `$unknown`; a value of another kind is refused before the
  // companion sees it.
  it.each([[null], [undefined], [1], [{}]])('%p fails the enclosing record', (scope) => {
    expect(failureOf({ scope }).path).toBe('scope');
  });
});

describe('nested records and lists', () => {
  it('keeps list elements in received order and reads each one', () => {
    const items = ['c', 'a', 'b'].map((label) => ({ label, extra: 1 }));
    expect(read({ items }).items).toStrictEqual([{ label: 'c' }, { label: 'a' }, { label: 'b' }]);
  });

  // The path ends at the level that broke: an element of the wrong kind gives `items.1`, an object
  // lacking its label gives `items.1.label`.
  it.each([
    { patch: { items: {} }, path: 'items' },
    { patch: { items: null }, path: 'items' },
    { patch: { items: ['x'] }, path: 'items.0' },
    { patch: { items: [{ label: 'x' }, [{ label: 'y' }]] }, path: 'items.1' },
    { patch: { items: [{ label: 'x' }, {}] }, path: 'items.1.label' },
    { patch: { item: 'x' }, path: 'item' },
    { patch: { item: [] }, path: 'item' },
    { patch: { item: {} }, path: 'item.label' },
  ])('$patch fails at $path', ({ patch, path }) => {
    expect(failureOf(patch).path).toBe(path);
  });

  it.each([{ item: null }, {}])(
    'reads an optional record given as %p as a missing key',
    (patch) => {
      expect('item' in read(patch)).toBe(false);
    },
  );
});

describe('the body', () => {
  // `[[]]` passes an empty array and `[[valid]]` an array around a good body. The path stays
  // undefined because the body as a whole is refused, not a field.
  it.each([[null], [undefined], ['{}'], [3], [[]], [[valid]]])('%p is refused', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'WireFormatError', recordName: 'Sample', path: undefined }),
    );
  });

  it('drops extra keys and gives a frozen record with frozen lists', () => {
    const sample = read({ other: 1, note: 'n', item: { label: 'z', deeper: {} } });
    expect(sample).toStrictEqual({
      text: 'a',
      note: 'n',
      count: 3,
      flag: false,
      scope: 'CITY',
      items: [{ label: 'x' }, { label: 'y' }],
      item: { label: 'z' },
    });
    // Freezing is shallow, so the record, its list, a list element and the nested record are each
    // checked.
    expect([sample, sample.items, sample.items[0], sample.item].every(Object.isFrozen)).toBe(true);
  });

  // NaN and Infinity give different messages because the number rule already refuses NaN, while
  // Infinity passes it and is stopped by the finite check.
  it.each([
    {
      patch: { items: [{ label: 'x' }, { label: 7 }] },
      message: 'Sample.items.1.label: expected string, received number',
    },
    { patch: { text: undefined }, message: 'Sample.text: missing' },
    { patch: { count: Infinity }, message: 'Sample.count: expected a finite number' },
    { patch: { count: NaN }, message: 'Sample.count: expected number, received NaN' },
    { patch: { item: [] }, message: 'Sample.item: expected an object, received array' },
    { patch: { scope: null }, message: 'Sample.scope: expected string, received null' },
  ])('says which record and field failed, and why: $message', ({ patch, message }) => {
    expect(failureOf(patch).message).toBe(message);
  });

  it('never quotes the received value, which may be a token or a phone number', () => {
    expect(failureOf({ count: 'tok_5ecret' }).message).not.toContain('5ecret');
  });
});
