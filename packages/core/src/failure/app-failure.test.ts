/*
 * Fixes the contract of the failure kinds: their place in the class hierarchy, their text form,
 * and how an API failure exposes the details and field errors it was given. The text matters
 * twice, since `message` and `toString()` must agree. The later cases use awkward input, such as
 * odd causes, inherited names and maps changed after construction, to show that a failure stays
 * readable and fixed.
 */
import { ApiFailure, AppFailure, NetworkFailure, UnexpectedFailure } from './index';

describe('AppFailure kinds', () => {
  it.each([
    ['NetworkFailure', NetworkFailure.instance, NetworkFailure],
    ['ApiFailure', new ApiFailure(422, 'PHONE_INVALID', 'Numéro invalide'), ApiFailure],
    ['UnexpectedFailure', new UnexpectedFailure(new TypeError('x')), UnexpectedFailure],
  ] as const)('%s is an Error, an AppFailure and only its own kind', (name, failure, kind) => {
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toBeInstanceOf(AppFailure);
    expect(failure).toBeInstanceOf(kind);
    // Checks the other kinds as well, so that an instanceof test can tell the kinds apart in
    // whatever order they are tried.
    for (const other of [NetworkFailure, ApiFailure, UnexpectedFailure].filter((k) => k !== kind)) {
      expect(failure).not.toBeInstanceOf(other);
    }
    expect(failure.name).toBe(name);
    // An Error's default toString puts the name before the message, so the two agree only when the
    // class defines its own text form.
    expect(failure.message).toBe(failure.toString());
  });

  it('has one shared network failure', () => {
    expect(NetworkFailure.instance).toBe(NetworkFailure.instance);
  });

  // Without a trace id the text says null. An object with no prototype can't be converted by
  // String(), which throws a TypeError, so that cause needs a fallback text. The title uses the
  // case index, which avoids formatting such a value.
  it.each([
    [NetworkFailure.instance, 'NetworkFailure'],
    [
      new ApiFailure(409, 'ORDER_CLOSED', 'Commande close', {}, {}, 'abc-1'),
      'ApiFailure(409 ORDER_CLOSED, traceId: abc-1)',
    ],
    [new ApiFailure(500, 'BOOM', 'Panne'), 'ApiFailure(500 BOOM, traceId: null)'],
    [new UnexpectedFailure(new TypeError('bad body')), 'UnexpectedFailure(TypeError: bad body)'],
    [new UnexpectedFailure('plain text'), 'UnexpectedFailure(plain text)'],
    [new UnexpectedFailure(undefined), 'UnexpectedFailure(undefined)'],
    [new UnexpectedFailure(Object.create(null)), 'UnexpectedFailure([object Object])'],
    [new UnexpectedFailure(NetworkFailure.instance), 'UnexpectedFailure(NetworkFailure)'],
  ])('writes the text form %#', (failure, text) => {
    expect(failure.toString()).toBe(text);
    expect(String(failure)).toBe(text);
  });

  it('keeps the cause it was given', () => {
    const cause = { any: 'value' };
    expect(new UnexpectedFailure(cause).cause).toBe(cause);
  });
});

describe('ApiFailure.intDetail', () => {
  const failure = new ApiFailure(429, 'OTP_RESEND_TOO_SOON', 'Trop tôt', {
    whole: 30,
    fraction: 12.7,
    negativeFraction: -2.5,
    text: '30',
    flag: true,
    nothing: null,
    list: [1],
  });

  // Fractions are cut toward zero: -2.5 gives -2, where rounding down would give -3. Text such as
  // '30' isn't converted. "toString" is absent from the details but inherited by ordinary objects,
  // and must read as undefined like any missing name.
  it.each([
    ['whole', 30],
    ['fraction', 12],
    ['negativeFraction', -2],
    ['text', undefined],
    ['flag', undefined],
    ['nothing', undefined],
    ['list', undefined],
    ['missing', undefined],
    ['toString', undefined],
  ])('reads %s as %p', (name, expected) => {
    expect(failure.intDetail(name)).toBe(expected);
  });
});

describe('ApiFailure maps', () => {
  it('keeps a member named "__proto__" an ordinary entry of the details', () => {
    // JSON.parse makes "__proto__" an own member, as a received problem document has it.
    const details = JSON.parse('{"__proto__": {"polluted": true}, "retryAfterS": 30}');
    // Copying this entry by plain assignment would call the `__proto__` setter, which replaces the
    // copy's prototype and loses the entry.
    const failure = new ApiFailure(429, 'C', 'T', details);
    expect(Object.getPrototypeOf(failure.details)).toBe(Object.prototype);
    expect(Object.entries(failure.details)).toEqual([
      ['__proto__', { polluted: true }],
      ['retryAfterS', 30],
    ]);
    // `in` also searches the prototype chain, so it would find `polluted` if the received object
    // had become the prototype.
    expect('polluted' in failure.details).toBe(false);
    expect(failure.intDetail('retryAfterS')).toBe(30);
  });

  it('keeps details and field errors as given, in order, unchangeable from outside', () => {
    const details: Record<string, unknown> = { b: 1, a: 2 };
    const fieldErrors: Record<string, string[]> = { phone: ['trop court'] };
    const failure = new ApiFailure(400, 'BAD', 'Mauvais', details, fieldErrors);
    details.c = 3;
    // This changes the inner array, not the map, so a shallow copy of the field errors would let
    // 'changed' through; the lists must be copied too.
    fieldErrors.phone!.push('changed');
    expect(Object.keys(failure.details)).toEqual(['b', 'a']);
    expect(failure.fieldErrors).toEqual({ phone: ['trop court'] });
    expect(Object.isFrozen(failure.details)).toBe(true);
    expect(Object.isFrozen(failure.fieldErrors.phone)).toBe(true);
  });
});
