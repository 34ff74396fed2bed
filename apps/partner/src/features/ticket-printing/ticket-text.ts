// What the ticket's text may hold. Names and notes come from customers through the server, so
// control characters are dropped: ESC, GS and their kin are printer commands (a cut, the cash
// drawer), and a line break would escape the layout. Spaces and the minus sign the app's
// typography uses have no place in the printer's code page and get their nearest neighbour.

// By code point: the keys are characters no screen shows.
const _replacements = new Map<number, string>([
  [0x202f, '\u00a0'], // narrow no-break space (amounts) → no-break space
  [0x2009, ' '], // thin space
  [0x2007, ' '], // figure space
  [0x2212, '-'], // minus sign
]);

/**
 * `text` ready for the encoder: control characters become spaces, typographic spaces and the
 * minus sign become their plain forms, and a character beyond the 16-bit range becomes one "?"
 * (the encoder would write one per half). Other characters the code page lacks print as "?".
 */
export function ticketText(text: string): string {
  let out = '';
  for (const character of text) {
    const code = character.codePointAt(0)!;
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) out += ' ';
    else if (code > 0xffff) out += '?';
    else out += _replacements.get(code) ?? character;
  }
  return out;
}

/**
 * `text` cut to `maxLength` characters, its last one "…" when cut: what a customer writes is
 * theirs to make long, a metre of paper is not. Cuts between characters, never inside one.
 */
export function clippedText(text: string, maxLength: number): string {
  const characters = [...text];
  if (characters.length <= maxLength) return text;
  return `${characters.slice(0, maxLength - 1).join('')}…`;
}
