/*
 * Checks the kitchen ticket and the test ticket by decoding their printer bytes back into lines,
 * styles and cuts, as the paper would show them. Each test builds an order from JSON, changes the
 * fields it is about, and reads the result through `printed`, which also refuses commands the
 * decoder does not know. Beyond the wording, the tests hold the ticket to the paper's width and to
 * a bounded length, whatever text a restaurant or a customer typed.
 */
import { PartnerOrderResponse } from '@vz/api';
import { decodeEscPos, type PrintedLine } from '@vz/platform-sim';

import { COLUMNS, kitchenTicket, MAX_LINES_PER_TEXT, testTicket } from './kitchen-ticket';

/**
 * `fields` replaces whole top-level fields: a test that passes `lines` gives all of them, not a
 * change to the ones here. The total to collect, 1115000, differs from the subtotal, 105000, so a
 * ticket that printed the wrong one would show.
 */
function order(fields: Record<string, unknown> = {}) {
  return PartnerOrderResponse.fromJson({
    id: 'ord-1',
    code: 'VZ-1001',
    status: 'ACCEPTED',
    placedAt: '2025-03-14T12:02:40Z',
    acceptedAt: '2025-03-14T12:10:00Z',
    prepTimeMin: 20,
    estimatedDeliveryAt: '2025-03-14T12:55:00Z',
    lines: [
      {
        name: 'Poulet braisé',
        unitPrice: 45000,
        quantity: 2,
        options: [
          { group: 'Taille', name: 'Grande', priceDelta: 5000 },
          { group: 'Sauce', name: 'Piment', priceDelta: 0 },
        ],
        lineTotal: 100000,
        note: 'bien cuit',
      },
      { name: 'Jus de bissap', unitPrice: 5000, quantity: 1, options: [], lineTotal: 5000 },
    ],
    itemCount: 3,
    amounts: { subtotal: 105000, commission: 15750, net: 89250, customerTotal: 1115000 },
    paymentMethod: 'CASH',
    customerNote: 'Sonnez deux fois',
    rider: null,
    ...fields,
  });
}

/**
 * Every ticket read through here must be a single piece of paper made of known commands, so a
 * stray command fails whichever test meets it.
 */
const printed = (bytes: Uint8Array) => {
  const job = decodeEscPos(bytes);
  expect(job.unknownCommands).toEqual([]);
  expect(job.pieces).toHaveLength(1);
  return job.pieces[0]!;
};
/**
 * Drops blank lines and the dashed rules, so the checks are about words and not about layout.
 */
const texts = (lines: readonly PrintedLine[]) =>
  lines.map((line) => line.text.trim()).filter((text) => text !== '' && !/^-+$/.test(text));

describe('the kitchen ticket', () => {
  it('prints the restaurant, the code in large type, the times, the lines, the notes and the cash to collect, then cuts', () => {
    const paper = printed(
      kitchenTicket({ restaurantName: 'Chez Fatou', order: order(), paperWidthMm: 58 }),
    );
    // The ready-by time is the acceptance plus the preparation, 12:10 and 20 minutes giving 12:30,
    // not the estimated delivery at 12:55. Seconds are dropped, not rounded: 12:02:40 prints as
    // 12:02.
    expect(texts(paper.lines)).toEqual([
      'Chez Fatou',
      'VZ-1001',
      'Reçue à 12:02',
      'Prête vers 12:30',
      '2 × Poulet braisé',
      'Grande · Piment',
      '« bien cuit »',
      '1 × Jus de bissap',
      'Note du client :',
      '« Sonnez deux fois »',
      'Paiement : Espèces',
      // The app's narrow no-break spaces become no-break spaces, which the code page has.
      'À encaisser : 1\u00a0115\u00a0000\u00a0GNF',
    ]);
    expect(paper.cut).toBe('partial');
    const line = (text: string) => paper.lines.find((l) => l.text.trim() === text)!;
    // Skips runs made only of spaces, such as the centring ones, whose style need not be that of
    // the words.
    const inked = (text: string) => line(text).runs.find((run) => run.text.trim() !== '');
    // The encoder centres with spaces: as much room on each side, give or take a column.
    for (const text of ['Chez Fatou', 'VZ-1001', 'Reçue à 12:02']) {
      // A double-width character takes two columns: "VZ-1001" is 7 characters but 14 columns,
      // which leaves 18 of the 32, so about 9 before it.
      const columns = (run: { text: string; width: number }) => run.text.length * run.width;
      const { runs } = line(text);
      const used = runs.reduce((sum, run) => sum + columns(run), 0);
      const before = runs.reduce(
        (sum, run) => sum + (run.text.length - run.text.trimStart().length) * run.width,
        0,
      );
      expect(Math.abs(before - (32 - (used - before)) / 2)).toBeLessThanOrEqual(2);
    }
    expect(inked('VZ-1001')).toMatchObject({ bold: true, width: 2, height: 2 });
    expect(inked('Chez Fatou')).toMatchObject({ bold: true, width: 1 });
    expect(inked('2 × Poulet braisé')?.bold).toBe(true);
    expect(inked('Grande · Piment')?.bold).toBe(false);
    expect(inked('À encaisser : 1\u00a0115\u00a0000\u00a0GNF')?.bold).toBe(true);
  });

  // The last row is a method without a label of its own: it prints as "Autre" and still counts as
  // paid, so the rider is not told to collect cash.
  it.each([
    ['ORANGE_MONEY', 'Orange Money'],
    ['MTN_MOMO', 'MTN Mobile Money'],
    ['WAVE', 'Wave'],
    ['WALLET', 'Portefeuille VELKO ZA'],
    ['CRYPTO', 'Autre'],
  ])('says an order paid by %s is paid, with nothing to collect', (paymentMethod, label) => {
    const lines = texts(
      printed(
        kitchenTicket({
          restaurantName: 'Chez Fatou',
          order: order({ paymentMethod }),
          paperWidthMm: 58,
        }),
      ).lines,
    );
    expect(lines.slice(-2)).toEqual([`Paiement : ${label}`, 'Déjà payé en ligne']);
    expect(lines.join('\n')).not.toMatch(/encaisser/);
  });

  it('leaves out the ready-by time before acceptance, empty notes and option lines of none', () => {
    // The preparation time is still 20 here: without an acceptance there is nothing to add it to,
    // so the line is left out.
    const lines = texts(
      printed(
        kitchenTicket({
          restaurantName: 'Le Baobab',
          order: order({
            acceptedAt: null,
            customerNote: '',
            lines: [
              { name: 'Fouti', unitPrice: 1, quantity: 1, options: [], lineTotal: 1, note: '' },
            ],
          }),
          paperWidthMm: 80,
        }),
      ).lines,
    );
    expect(lines).toEqual([
      'Le Baobab',
      'VZ-1001',
      'Reçue à 12:02',
      '1 × Fouti',
      'Paiement : Espèces',
      expect.stringMatching(/^À encaisser/),
    ]);
  });

  it.each([58, 80] as const)(
    'wraps a dish name of three lines whole within %i mm paper, and cuts a longer one with "…"',
    (paperWidthMm) => {
      const columns = COLUMNS[paperWidthMm];
      // The bound counts characters. On 58 mm paper it is 3 lines of 32, so 96: "3 × " takes 4,
      // the words 91 and the "z" 1.
      const bound = MAX_LINES_PER_TEXT * columns;
      const words = Array.from({ length: 60 }, (_, i) => `plat${String(i).padStart(2, '0')}`);
      // "3 × " and the name fill the bound exactly.
      const name = `${words.join(' ').slice(0, bound - 5)}z`;
      const dishLines = (dish: string) => {
        const paper = printed(
          kitchenTicket({
            restaurantName: 'Chez Fatou',
            order: order({
              lines: [{ name: dish, unitPrice: 1, quantity: 3, options: [], lineTotal: 3 }],
            }),
            paperWidthMm,
          }),
        );
        for (const line of paper.lines) {
          const width = line.runs.reduce((sum, run) => sum + run.text.length * run.width, 0);
          expect(width).toBeLessThanOrEqual(columns);
        }
        // Four lines come before the dish (name, code and two times) and four after it (the note's
        // heading, the note, the payment and the cash). Joining the rest with spaces undoes the
        // wrapping, and a word broken across lines would show as a difference.
        return texts(paper.lines).slice(4, -4).join(' ').replace(/\s+/g, ' ');
      };
      expect(dishLines(name)).toBe(`3 × ${name}`.replace(/\s+/g, ' '));
      // One character over the bound: the last two give way to the "…", so the text is again
      // exactly as long as the bound.
      expect(dishLines(`${name}x`)).toBe(`3 × ${name.slice(0, -1)}…`.replace(/\s+/g, ' '));
    },
  );

  it('prints French accents in the code page, and what it lacks as "?", never as bytes of another', () => {
    const lines = texts(
      printed(
        kitchenTicket({
          restaurantName: 'L’Œuf & la Crêpe',
          order: order({
            customerNote: 'Très épicé 🌶️ svp, merci beaucoup ąč',
            lines: [{ name: 'Crème brûlée', unitPrice: 1, quantity: 1, options: [], lineTotal: 1 }],
          }),
          paperWidthMm: 80,
        }),
      ).lines,
    );
    expect(lines[0]).toBe('L’Œuf & la Crêpe');
    expect(lines).toContain('1 × Crème brûlée');
    // One "?" stands for each code point the page lacks: the pepper is two, the sign and its
    // variation selector, and "ąč" is two more.
    expect(lines).toContain('« Très épicé ?? svp, merci beaucoup ?? »');
  });

  it('drops printer commands hidden in a customer’s text', () => {
    const paper = printed(
      kitchenTicket({
        restaurantName: 'Chez Fatou',
        // ESC p (open the cash drawer) and GS V (cut) inside a note, and a line break.
        order: order({ customerNote: 'a\u001bp\u0000\u0019\u00fa b\u001dV\u0000c\nd' }),
        paperWidthMm: 58,
      }),
    );
    // Each control character becomes one space, hence the two before "ú", where two stood in a
    // row. The letters that followed them stay as plain text and no longer command anything.
    expect(texts(paper.lines)).toContain('« a p  ú b V c d »');
  });

  it.each([58, 80] as const)(
    'cuts a dish, its options, its note and the customer’s note to a few lines of %i-mm paper',
    (paperWidthMm) => {
      // A thousand words each: "client " alone makes 7000 characters, over 200 lines of 58 mm
      // paper if nothing cut it.
      const long = (word: string) => `${word} `.repeat(1000);
      const bounded = order({
        customerNote: long('client'),
        lines: [
          {
            name: long('plat'),
            unitPrice: 5000,
            quantity: 1,
            options: [{ group: 'Sauce', name: long('option'), priceDelta: 0 }],
            lineTotal: 5000,
            note: long('note'),
          },
        ],
      });
      const paper = printed(
        kitchenTicket({ restaurantName: 'Chez Fatou', order: bounded, paperWidthMm }),
      );
      // An ordinary ticket on the same paper, as the measure for the length of the long one.
      const whole = printed(
        kitchenTicket({ restaurantName: 'Chez Fatou', order: order(), paperWidthMm }),
      );
      const columns = COLUMNS[paperWidthMm];
      const cut = paper.lines.map((line) => line.text.trim()).filter((text) => text.endsWith('…'));
      // Each of the four texts ends in "…" within its bound, a word of it on the last line.
      expect(cut).toHaveLength(4);
      // The heading "Note du client" is left out, as it holds one of the words without being part
      // of a cut text.
      const textLines = paper.lines.filter(
        (line) => /plat|option|note|client/.test(line.text) && !line.text.startsWith('Note du'),
      );
      // One line more than the bound for each text, since wrapping between words leaves some
      // columns unused.
      expect(textLines.length).toBeLessThanOrEqual(4 * (MAX_LINES_PER_TEXT + 1));
      for (const line of paper.lines) expect(line.text.length).toBeLessThanOrEqual(columns);
      // A few lines more than an ordinary ticket, not a metre of paper.
      expect(paper.lines.length).toBeLessThan(whole.lines.length + 4 * MAX_LINES_PER_TEXT);
    },
  );

  it('has a test ticket that names the paper width', () => {
    expect(texts(printed(testTicket('Chez Fatou', 80)).lines)).toEqual(
      expect.arrayContaining(['Chez Fatou', 'ESSAI', 'Papier 80 mm, 48 caractères']),
    );
  });
});
