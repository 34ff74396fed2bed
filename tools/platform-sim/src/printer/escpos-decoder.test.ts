/*
 * Feeds hand-written byte sequences to decodeEscPos and compares the pieces, lines and runs it
 * gives back. Commands and text are laid out in sending order, so a test reads like the stream a
 * printer receives. The tests share no decoder state, since decodeEscPos starts from a fresh style
 * on each call.
 */
import { decodeEscPos } from './escpos-decoder';

const ESC = 0x1b;
const GS = 0x1d;
const text = (value: string) => [...Buffer.from(value, 'latin1')];
const job = (...parts: (number | number[])[]) => Uint8Array.from(parts.flat());

describe('the ESC/POS decoder', () => {
  it('gives lines with their emphasis, size and alignment, split into pieces at each cut', () => {
    // Size byte 0x11 gives width 1 + 1 and height 1 + 1. The first line stays centred because its
    // alignment was taken at its first character, before the later ESC a 0. Cut mode 0x41 takes
    // one more byte, so the 3 is consumed and not read as text.
    const decoded = decodeEscPos(
      job(
        [ESC, 0x40, ESC, 0x61, 1, ESC, 0x45, 1, GS, 0x21, 0x11],
        text('VZ-1001'),
        [GS, 0x21, 0x00, ESC, 0x45, 0, 0x0a, 0x0d, ESC, 0x61, 0],
        text('2 x riz '),
        [ESC, 0x2d, 1],
        text('gras'),
        [ESC, 0x2d, 0, 0x0a, GS, 0x56, 0x41, 3],
        text('suite'),
        [0x0a, GS, 0x56, 1, 0x0a, 0x0d],
      ),
    );
    expect(decoded.unknownCommands).toEqual([]);
    expect(decoded.pieces).toEqual([
      {
        cut: 'full',
        lines: [
          {
            text: 'VZ-1001',
            align: 'center',
            runs: [{ text: 'VZ-1001', bold: true, underline: false, width: 2, height: 2 }],
          },
          {
            text: '2 x riz gras',
            align: 'left',
            runs: [
              { text: '2 x riz ', bold: false, underline: false, width: 1, height: 1 },
              { text: 'gras', bold: false, underline: true, width: 1, height: 1 },
            ],
          },
        ],
      },
      { cut: 'partial', lines: [expect.objectContaining({ text: 'suite' })] },
    ]);
  });

  // Written by hand: the bytes of these characters in Windows-1252.
  const french = [
    ...text('Crème brûlée, '),
    0x9c,
    ...text('uf, l'),
    0x92,
    ...text('été, 10 '),
    0x80,
  ];
  // Byte 0x92 is entry 18 of the high table, code point 0x2019. These jobs end without a line
  // feed, so the end of the input closes the line.
  it.each([
    ['Windows-1252 (table 16)', [ESC, 0x74, 16], 'Crème brûlée, œuf, l’été, 10 €'],
    ['no table chosen', [], 'Cr�me br�l�e, �uf, l��t�, 10 �'],
  ])('reads accented bytes in %s', (_, select, shown) => {
    expect(decodeEscPos(job(select, french)).pieces[0]?.lines[0]?.text).toBe(shown);
  });

  it('reads ESC ! print modes and feeds, and skips extended commands whole', () => {
    const decoded = decodeEscPos(
      job(
        [ESC, 0x21, 0x38],
        text('GRAND'),
        [ESC, 0x21, 0, ESC, 0x64, 2],
        [GS, 0x28, 0x6b, 3, 0, 0x31, 0x43, 0x05],
        text('fin'),
        [0x0a],
      ),
    );
    // Mode 0x38 is 0x08 + 0x10 + 0x20: bold, double height, double width. ESC d 2 ends GRAND and
    // adds one blank line. The GS ( command skips 5 + 3 = 8 bytes.
    expect(decoded.pieces[0]?.lines.map((line) => line.text)).toEqual(['GRAND', '', 'fin']);
    expect(decoded.pieces[0]?.lines[0]?.runs[0]).toMatchObject({ bold: true, width: 2, height: 2 });
    expect(decoded.pieces[0]?.cut).toBeNull();
  });

  it('names commands it does not know and reads on', () => {
    const decoded = decodeEscPos(job([ESC, 0x78], text('ok'), [0x0a]));
    expect(decoded.unknownCommands).toEqual(['1b 78']);
    expect(decoded.pieces[0]?.lines[0]?.text).toBe('ok');
  });

  it('makes no ticket of feeds after the last cut', () => {
    // The feeds after the cut do make lines, but their text is blank, so no second piece is added.
    expect(decodeEscPos(job(text('a'), [0x0a, GS, 0x56, 0, 0x0a, 0x0d, 0x0a])).pieces).toHaveLength(
      1,
    );
  });
});
