/*
 * Fixes the sentence a user reads for a failure, first by a table of known cases and then by
 * random ones. `failureText` takes the app's own failures and `errorText` any thrown value, with
 * one generic sentence where nothing better can be said. The table pins exact wording, including
 * the handling of odd figures sent by the server; the property at the end asks merely that
 * something readable comes out.
 */
import fc from 'fast-check';
import { ApiFailure, NetworkFailure, UnexpectedFailure, type AppFailure } from '@vz/core';
import { errorText, failureText } from './failure-text';

/**
 * The default title is a recognisable server text, so a listed code that wrongly showed the title
 * would fail its row.
 */
const api = (code: string, details: Record<string, unknown> = {}, title = 'Titre du serveur') =>
  new ApiFailure(400, code, title, details);
const generic = 'Un problème est survenu de notre côté. Réessayez dans un instant.';

describe('failureText', () => {
  // Figures from the server are cut, not rounded: 1.9 attempts read as 1, in the singular, and
  // 42.9 s as 42. An attempt count that is missing, zero, negative or sent as text drops the
  // second sentence, whereas a missing or null delay becomes 60 s. The count 1e21 must be written
  // in full digits, which plain string conversion would not do. Codes match by exact case, so
  // `otp_invalid` counts as unlisted and shows its title; a title with nothing visible in it gives
  // the generic text.
  it.each<[string, AppFailure, string]>([
    [
      'no network',
      NetworkFailure.instance,
      'Pas de connexion internet. Vérifiez vos données mobiles puis réessayez.',
    ],
    ['an unexpected failure', new UnexpectedFailure(new Error('x')), generic],
    [
      'a wrong code with 3 attempts left',
      api('OTP_INVALID', { remainingAttempts: 3 }),
      'Code incorrect. Il vous reste 3 essais.',
    ],
    [
      'a wrong code with 1 attempt left',
      api('OTP_INVALID', { remainingAttempts: 1 }),
      'Code incorrect. Il vous reste 1 essai.',
    ],
    [
      'a wrong code with 1.9 attempts left',
      api('OTP_INVALID', { remainingAttempts: 1.9 }),
      'Code incorrect. Il vous reste 1 essai.',
    ],
    [
      'a wrong code with 0 attempts left',
      api('OTP_INVALID', { remainingAttempts: 0 }),
      'Code incorrect.',
    ],
    ['a wrong code without count', api('OTP_INVALID'), 'Code incorrect.'],
    [
      'a wrong code with a count as text',
      api('OTP_INVALID', { remainingAttempts: '3' }),
      'Code incorrect.',
    ],
    [
      'a wrong code with a negative count',
      api('OTP_INVALID', { remainingAttempts: -2 }),
      'Code incorrect.',
    ],
    [
      'a wrong code with a huge count',
      api('OTP_INVALID', { remainingAttempts: 1e21 }),
      'Code incorrect. Il vous reste 1000000000000000000000 essais.',
    ],
    ['an expired code', api('OTP_EXPIRED'), 'Ce code a expiré. Demandez-en un nouveau.'],
    ['an unknown challenge', api('OTP_NOT_FOUND'), 'Ce code a expiré. Demandez-en un nouveau.'],
    [
      'too many attempts',
      api('OTP_TOO_MANY_ATTEMPTS'),
      'Trop d’essais avec ce code. Demandez-en un nouveau.',
    ],
    [
      'a resend too soon',
      api('OTP_RESEND_TOO_SOON', { retryAfterS: 30 }),
      'Patientez 30 s avant de demander un nouveau code.',
    ],
    [
      'a resend too soon after 42.9 s',
      api('OTP_RESEND_TOO_SOON', { retryAfterS: 42.9 }),
      'Patientez 42 s avant de demander un nouveau code.',
    ],
    [
      'a resend too soon without delay',
      api('OTP_RESEND_TOO_SOON'),
      'Patientez 60 s avant de demander un nouveau code.',
    ],
    [
      'a resend too soon with a null delay',
      api('OTP_RESEND_TOO_SOON', { retryAfterS: null }),
      'Patientez 60 s avant de demander un nouveau code.',
    ],
    [
      'too many codes',
      api('OTP_RATE_LIMITED'),
      'Trop de codes demandés pour ce numéro. Réessayez dans quelques minutes.',
    ],
    ['no SMS', api('SMS_UNAVAILABLE'), 'L’envoi du SMS n’a pas abouti. Réessayez dans un instant.'],
    [
      'a bad phone number',
      api('PHONE_INVALID'),
      'Ce numéro n’est pas un numéro mobile guinéen valide.',
    ],
    [
      'a blocked account',
      api('ACCOUNT_BLOCKED'),
      'Ce compte est suspendu. Contactez le service client VELKO ZA.',
    ],
    [
      'an unlisted code',
      api('ORDER_ALREADY_ACCEPTED', {}, 'Commande déjà acceptée'),
      'Commande déjà acceptée',
    ],
    [
      'a listed code in lower case',
      api('otp_invalid', { remainingAttempts: 3 }, 'Code faux'),
      'Code faux',
    ],
    ['an unlisted code with a blank title', api('ORDER_GONE', {}, '  '), generic],
    [
      'an unlisted code with a title of zero-width characters',
      api('ORDER_GONE', {}, '\u200B\u200E\u2060'),
      generic,
    ],
  ])('reads %s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  // A 500 with an unlisted code still shows its title instead of the generic text. For a listed
  // code, neither the status (503 or 422) nor the title ("x" or "y") changes the sentence.
  it('judges an API failure by its code, not its status', () => {
    const at500 = new ApiFailure(500, 'MERCHANT_CLOSED', 'Restaurant fermé');
    expect(failureText(at500)).toBe('Restaurant fermé');
    expect(failureText(new ApiFailure(503, 'PHONE_INVALID', 'x'))).toBe(
      failureText(new ApiFailure(422, 'PHONE_INVALID', 'y')),
    );
  });

  it('writes typographic apostrophes and plain spaces only', () => {
    const text = failureText(api('OTP_RESEND_TOO_SOON', { retryAfterS: 5 }));
    // The two characters are the no-break space and its narrow form, which French number and unit
    // formatting often inserts. Text matched or compared with plain spaces would miss them, as
    // they look the same on screen.
    expect(text).not.toMatch(/[\u00a0\u202f]/);
    expect(failureText(api('SMS_UNAVAILABLE'))).not.toContain("'");
  });
});

describe('errorText', () => {
  // The plain object has the shape of a failure with a listed code, yet gets the generic text:
  // looking like an `ApiFailure` is not enough. The type error's own message must not reach the
  // user either.
  it.each<[string, unknown]>([
    ['a type error', new TypeError('traceId')],
    ['a text', 'boom'],
    ['undefined', undefined],
    ['a plain object', { code: 'OTP_INVALID' }],
  ])('gives the generic text for %s', (_name, error) => {
    expect(errorText(error)).toBe(generic);
  });

  // Two kinds of failure are tried, so that `errorText` is seen to pass both the network failure
  // and an API code on to their own sentences.
  it('gives the failure’s own text for an AppFailure', () => {
    expect(errorText(NetworkFailure.instance)).toBe(failureText(NetworkFailure.instance));
    expect(errorText(api('OTP_EXPIRED'))).toBe('Ce code a expiré. Demandez-en un nouveau.');
  });
});

describe('failureText on any failure', () => {
  // Whitespace, control and format characters (zero-width spaces, direction marks) show nothing.
  const visible = /[^\s\p{Cc}\p{Cf}]/u;
  // Random text would practically never hit one of these codes, so they are drawn explicitly. A
  // code that gains its own sentence belongs here too, or the property will hardly ever exercise
  // it.
  const listedCodes = [
    'OTP_INVALID',
    'OTP_EXPIRED',
    'OTP_NOT_FOUND',
    'OTP_TOO_MANY_ATTEMPTS',
    'OTP_RESEND_TOO_SOON',
    'OTP_RATE_LIMITED',
    'SMS_UNAVAILABLE',
    'PHONE_INVALID',
    'ACCOUNT_BLOCKED',
  ];
  // The constants are titles that are not empty to a plain length check, or look harmless, but
  // show nothing on screen; random strings alone would seldom produce them.
  const anyText = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.constantFrom('', ' ', '\u00A0', '\u200B', '\u200E\u2060', '\uFEFF\t'),
  );
  // Doubles include NaN and the infinities, JSON values bring null, texts and nested objects, and
  // converted big integers go past the range of exact integers.
  const anyFigure = fc.oneof(fc.double(), fc.integer(), fc.jsonValue(), fc.bigInt().map(Number));
  // Both details are optional, so records with one, both or neither of them occur, each combined
  // with listed and arbitrary codes.
  const anyFailure = fc.oneof(
    fc.constant<AppFailure>(NetworkFailure.instance),
    fc.anything().map((cause) => new UnexpectedFailure(cause)),
    fc
      .record({
        status: fc.integer(),
        code: fc.oneof(fc.constantFrom(...listedCodes), anyText),
        title: anyText,
        details: fc.record(
          { remainingAttempts: anyFigure, retryAfterS: anyFigure },
          { requiredKeys: [] },
        ),
      })
      .map(({ status, code, title, details }) => new ApiFailure(status, code, title, details)),
  );

  it('always gives a text the user can read', () => {
    fc.assert(
      fc.property(anyFailure, (failure) => {
        // The pattern is not anchored: one visible character is enough. It guards against blank
        // messages, not against wrong wording, which is the table's task.
        expect(failureText(failure)).toMatch(visible);
      }),
      { numRuns: 500 },
    );
  });
});
