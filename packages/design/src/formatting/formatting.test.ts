import fc from 'fast-check';
import { formatGnf } from './format-gnf';
import { formatGuineaPhone } from './format-guinea-phone';

// Written with escapes so that an ordinary space in the code cannot pass for one of these.
const NNBSP = '\u202F';
const NBSP = '\u00A0';
const MINUS = '\u2212';

describe('formatGnf', () => {
  it.each([
    { amount: 0, text: `0${NBSP}GNF` },
    { amount: 7, text: `7${NBSP}GNF` },
    { amount: 950, text: `950${NBSP}GNF` },
    { amount: 999, text: `999${NBSP}GNF` },
    { amount: 1000, text: `1${NNBSP}000${NBSP}GNF` },
    { amount: 1500, text: `1${NNBSP}500${NBSP}GNF` },
    { amount: 25000, text: `25${NNBSP}000${NBSP}GNF` },
    { amount: 100000, text: `100${NNBSP}000${NBSP}GNF` },
    { amount: 1234567, text: `1${NNBSP}234${NNBSP}567${NBSP}GNF` },
    { amount: -1500, text: `${MINUS}1${NNBSP}500${NBSP}GNF` },
    { amount: -5, text: `${MINUS}5${NBSP}GNF` },
    {
      amount: Number.MAX_SAFE_INTEGER,
      text: `9${NNBSP}007${NNBSP}199${NNBSP}254${NNBSP}740${NNBSP}991${NBSP}GNF`,
    },
    {
      amount: Number.MIN_SAFE_INTEGER,
      text: `${MINUS}9${NNBSP}007${NNBSP}199${NNBSP}254${NNBSP}740${NNBSP}991${NBSP}GNF`,
    },
    // Past 1e21 String() writes an exponent; every digit is still written out.
    { amount: 1e21, text: `1${`${NNBSP}000`.repeat(7)}${NBSP}GNF` },
    // No fraction of a franc is shown, and a negative zero has no sign.
    { amount: 1500.75, text: `1${NNBSP}500${NBSP}GNF` },
    { amount: -0.5, text: `0${NBSP}GNF` },
    { amount: -0, text: `0${NBSP}GNF` },
  ])('writes $amount as "$text"', ({ amount, text }) => {
    expect(formatGnf(amount)).toBe(text);
  });

  it('is total on any safe integer, keeps its digits and never writes a hyphen-minus', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (amount) => {
        const text = formatGnf(amount);
        expect(text).not.toContain('-');
        expect(text.endsWith(`${NBSP}GNF`)).toBe(true);
        expect(text.startsWith(MINUS)).toBe(amount < 0);
        const grouped = text.slice(amount < 0 ? 1 : 0, -`${NBSP}GNF`.length);
        expect(grouped.split(NNBSP).join('')).toBe(String(Math.abs(amount)));
        // Groups of three from the right, the leftmost of one to three digits.
        expect(grouped).toMatch(new RegExp(`^\\d{1,3}(${NNBSP}\\d{3})*$`));
      }),
    );
  });
});

describe('formatGnf on any number', () => {
  // Readers only let finite amounts through; the formatter still never throws on the others.
  it('gives a text ending in GNF, with the minus sign only before a negative amount', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.double(), fc.maxSafeInteger(), fc.constantFrom(1e308, -1e308)),
        (amount) => {
          const text = formatGnf(amount);
          expect(text.endsWith(`${NBSP}GNF`)).toBe(true);
          expect(text.length).toBeGreaterThan(`${NBSP}GNF`.length);
          expect(text.startsWith(MINUS)).toBe(Math.trunc(amount) < 0);
          expect(text).not.toContain('-');
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('formatGuineaPhone', () => {
  it.each([
    // No-break spaces: the number never wraps between its groups.
    { phone: '+224622123456', text: '+224\u00a0622\u00a012\u00a034\u00a056' },
    // The first digit is not checked: any nine digits are grouped.
    { phone: '+224000000000', text: '+224\u00a0000\u00a000\u00a000\u00a000' },
    { phone: '+224 622123456', text: '+224 622123456' },
    { phone: '+224 622 12 34 56', text: '+224 622 12 34 56' },
    { phone: '+2246221234567', text: '+2246221234567' },
    { phone: '+22462212345', text: '+22462212345' },
    { phone: '00224622123456', text: '00224622123456' },
    { phone: '224622123456', text: '224622123456' },
    { phone: '+225622123456', text: '+225622123456' },
    { phone: '+224622123456\n', text: '+224622123456\n' },
    { phone: '+22462212345a', text: '+22462212345a' },
    // Arabic-Indic digits are digits to Unicode, not to this format.
    { phone: '+224٦٢٢١٢٣٤٥٦', text: '+224٦٢٢١٢٣٤٥٦' },
    { phone: '', text: '' },
  ])('writes "$phone" as "$text"', ({ phone, text }) => {
    expect(formatGuineaPhone(phone)).toBe(text);
  });

  it('only ever changes a number by adding no-break spaces', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: 'binary' })),
        fc.stringMatching(/^\+224\d{9}$/),
        (anyText, mobile) => {
          for (const phone of [anyText, mobile]) {
            expect(formatGuineaPhone(phone).replaceAll('\u00a0', '')).toBe(
              phone.replaceAll('\u00a0', ''),
            );
          }
          expect(formatGuineaPhone(mobile)).toMatch(
            /^\+224\u00a0\d{3}\u00a0\d{2}\u00a0\d{2}\u00a0\d{2}$/,
          );
        },
      ),
      { numRuns: 500 },
    );
  });
});
