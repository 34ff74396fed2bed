import { caretAtEnd, type TextEditValue } from './text-edit-value';

const _nationalLength = 9;
// A space goes before the 4th, 6th and 8th digits: "6XX XX XX XX".
const _groupStarts = new Set([3, 5, 7]);

/**
 * Keeps a typed Guinean mobile number to its nine national digits, grouped 3-2-2-2. The country
 * code is never kept in the text: the field shows "+224" beside it.
 */
export const GuineaMobileInputFormatter = Object.freeze({
  /** `text` without every character that is not an ASCII digit. */
  digitsOf(text: string): string {
    return text.replace(/\D/g, '');
  },

  /** The value that replaces the edited `next`; the value before the edit plays no part. */
  formatEditUpdate(_old: TextEditValue, next: TextEditValue): TextEditValue {
    let digits = GuineaMobileInputFormatter.digitsOf(next.text);
    // A pasted country code goes only when it cannot be part of the nine digits.
    if (digits.length > _nationalLength && digits.startsWith('224')) digits = digits.slice(3);
    if (digits.length > _nationalLength && digits.startsWith('00224')) digits = digits.slice(5);
    digits = digits.slice(0, _nationalLength);
    let text = '';
    for (let i = 0; i < digits.length; i += 1) {
      if (_groupStarts.has(i)) text += ' ';
      text += digits[i];
    }
    // Wherever the edit took place: the groups move under the caret otherwise.
    return caretAtEnd(text);
  },
});
