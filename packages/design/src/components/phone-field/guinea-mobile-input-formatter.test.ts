/*
 * Checks the phone formatter as a pure function from an edited value to the value shown. Tables
 * fix the behaviour for typing, pasting and edits in the middle, and fast-check properties then
 * cover arbitrary text. Expected values are built with `caretAtEnd`, so comparing whole values
 * checks the caret along with the text.
 */
import fc from 'fast-check';

import { GuineaMobileInputFormatter } from './guinea-mobile-input-formatter';
import { caretAtEnd, type TextEditValue } from './text-edit-value';

/**
 * These can be taken off the object because neither uses `this`; the formatter calls `digitsOf`
 * through its own name.
 */
const { digitsOf, formatEditUpdate } = GuineaMobileInputFormatter;
const empty = caretAtEnd('');

/** An edit that put `text` in the field with the caret at `caret` (the end by default). */
const edited = (text: string, caret = text.length): TextEditValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('GuineaMobileInputFormatter.formatEditUpdate', () => {
  // Each result is the base of the next edit, as in a live field. The last digit makes ten, which
  // do not begin with 224, so the cut to nine drops it.
  it('groups 3-2-2-2 after each typed digit and drops a tenth', () => {
    let value = empty;
    const shown: string[] = [];
    for (const digit of '6221234567') {
      value = formatEditUpdate(value, edited(value.text + digit));
      shown.push(value.text);
    }
    expect(shown).toEqual([
      '6',
      '62',
      '622',
      '622 1',
      '622 12',
      '622 12 3',
      '622 12 34',
      '622 12 34 5',
      '622 12 34 56',
      '622 12 34 56',
    ]);
  });

  // A country code is removed only when more than nine digits are present: 224123456 stays whole,
  // while 2246221234 has ten, loses 224 and leaves 6221234, shown as "622 12 34".
  it.each([
    ['the number with "+224" and spaces', '+224 622 12 34 56', '622 12 34 56'],
    ['the number with "+224" run together', '+224622123456', '622 12 34 56'],
    ['the number with "00224"', '00224 622 12 34 56', '622 12 34 56'],
    ['the number with "00224" run together', '00224622123456', '622 12 34 56'],
    ['nine digits that begin with 224', '224123456', '224 12 34 56'],
    ['ten digits that begin with 224', '2246221234', '622 12 34'],
    ['ten digits without a country code', '6221234567', '622 12 34 56'],
    ['"+224" and more than nine digits', '+224 622 12 34 56 78', '622 12 34 56'],
    ['digits among letters and signs', 'tel: 62-21(2)', '622 12'],
    ['no digit at all', 'abc', ''],
    ['nothing', '', ''],
  ])('pasting %s (%j) gives %j', (_, pasted, shown) => {
    expect(formatEditUpdate(empty, edited(pasted))).toEqual(caretAtEnd(shown));
  });

  // Digits are regrouped from scratch: "6922 12" becomes 692212 and then "692 21 2". Deleting just
  // a space changes no digit, so the space comes back.
  it.each([
    ['deleting the space between two groups', '62212 34 56', 3, '622 12 34 56'],
    ['typing a digit in the middle', '6922 12', 2, '692 21 2'],
    ['deleting a digit in the middle', '62 12 34 56', 2, '621 23 45 6'],
  ])('after %s the caret goes to the end', (_, text, caret, shown) => {
    expect(formatEditUpdate(caretAtEnd('622 12 34 56'), edited(text, caret))).toEqual(
      caretAtEnd(shown),
    );
  });

  it('replaces a selection with the caret at the end', () => {
    const next = { text: '622 12 34 56', selection: { start: 0, end: 12 } };
    expect(formatEditUpdate(empty, next).selection).toEqual({ start: 12, end: 12 });
  });

  it('is total: never throws, keeps at most nine digits, in groups, the caret at the end', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.nat(), (text, caret) => {
        const out = formatEditUpdate(empty, edited(text, caret));
        // The pattern alone would let ten digits through, as three, three pairs and a single one,
        // so the count is checked separately below.
        expect(out.text).toMatch(/^(\d{1,3}( \d\d){0,3}( \d)?)?$/);
        expect(digitsOf(out.text).length).toBeLessThanOrEqual(9);
        expect(out.selection).toEqual({ start: out.text.length, end: out.text.length });
        // What it gives back is already in shape.
        expect(formatEditUpdate(out, out)).toEqual(out);
      }),
    );
  });

  it('keeps nine digits or fewer as they are, in their order, whatever surrounds them', () => {
    // The last two are digits of other scripts, which `\D` treats as non-digits and the formatter
    // must drop.
    const notADigit = fc.constantFrom(' ', '+', '-', '.', 'a', '\u00a0', '٦', '６');
    fc.assert(
      fc.property(
        fc.array(fc.array(notADigit)),
        fc.stringMatching(/^[0-9]{0,9}$/),
        (noise, digits) => {
          // Puts a run of noise before each digit; a digit without a matching run gets none, and
          // surplus runs are ignored.
          const mixed = [...digits]
            .map((digit, i) => `${(noise[i] ?? []).join('')}${digit}`)
            .join('');
          expect(digitsOf(formatEditUpdate(empty, edited(mixed)).text)).toBe(digits);
        },
      ),
    );
  });
});

// `digitsOf` leaves the country code in; removing it is the work of `formatEditUpdate`.
describe('GuineaMobileInputFormatter.digitsOf', () => {
  it.each([
    ['+224 622 12 34 56', '224622123456'],
    ['６２２', ''],
    ['٦٢٢', ''],
    ['', ''],
  ])('%j → %j', (text, digits) => {
    expect(digitsOf(text)).toBe(digits);
  });
});
