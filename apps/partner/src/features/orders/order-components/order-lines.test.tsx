/*
 * Renders the order lines and the customer's note through the app's test wrapper and checks the
 * texts and styles on screen. Each wording case puts one line through both layouts, the large one
 * first and then the card in the same view, so a single table row fixes both. Font sizes and the
 * box's fill are compared with the light theme's own values.
 */
import type { OrderLineResponse } from '@vz/api';
import { screen, within } from '@testing-library/react-native';
import { vzLightTheme } from '@vz/design';
import { renderInApp } from '@vz/testing/native';

import { CustomerNote } from './customer-note';
import { OrderLines } from './order-lines';

/**
 * The given fields are spread last, so they win over the defaults. Nothing is recomputed: a case
 * with `quantity: 1` still carries a `lineTotal` of 90000, which is harmless as no price is shown.
 */
const line = (fields: Partial<OrderLineResponse>): OrderLineResponse => ({
  name: 'Poulet braisé',
  unitPrice: 45000,
  quantity: 2,
  options: [],
  lineTotal: 90000,
  ...fields,
});

describe('OrderLines', () => {
  // The group names, "Taille" and "Sauce", appear in none of the expected texts: only option names
  // are shown.
  const grandePiment = [
    { group: 'Taille', name: 'Grande', priceDelta: 5000 },
    { group: 'Sauce', name: 'Piment', priceDelta: 0 },
  ];
  it.each([
    {
      name: 'quantity and name only',
      line: line({}),
      large: ['2 × Poulet braisé'],
      card: '2 × Poulet braisé',
    },
    {
      name: 'options joined by a middle dot, in order',
      line: line({ options: grandePiment }),
      large: ['2 × Poulet braisé', 'Grande · Piment'],
      card: '2 × Poulet braisé · Grande · Piment',
    },
    {
      name: 'a note in guillemets, held to it by no-break spaces',
      line: line({ quantity: 1, name: 'Attiéké', note: 'sans oignons' }),
      large: ['1 × Attiéké', '«\u00a0sans oignons\u00a0»'],
      card: '1 × Attiéké «\u00a0sans oignons\u00a0»',
    },
    {
      name: 'options, then the note',
      line: line({ options: grandePiment, note: 'bien cuit' }),
      large: ['2 × Poulet braisé', 'Grande · Piment', '«\u00a0bien cuit\u00a0»'],
      card: '2 × Poulet braisé · Grande · Piment «\u00a0bien cuit\u00a0»',
    },
    {
      name: 'an empty note left out',
      line: line({ quantity: 1, name: 'Attiéké', note: '' }),
      large: ['1 × Attiéké'],
      card: '1 × Attiéké',
    },
  ])('shows $name, and no price', async ({ line: given, large, card }) => {
    // The new-order view: a text each. A card: one text, the options and the note run on.
    const exactly = { normalizer: (text: string) => text };
    const view = await renderInApp(<OrderLines lines={[given]} large />);
    // The default normalizer collapses whitespace, which would blur a no-break space with a plain
    // one; this one leaves the text untouched.
    for (const text of large) expect(screen.getByText(text, exactly)).toBeOnTheScreen();
    // Counting the non-empty texts catches an extra one, such as the bare guillemets of an empty
    // note. Options and a note together make three.
    expect(within(screen.getByTestId('order-line')).getAllByText(/.+/)).toHaveLength(large.length);
    expect(screen.queryByText(/GNF/)).toBeNull();
    await view.rerender(<OrderLines lines={[given]} />);
    expect(screen.getByText(card, exactly)).toBeOnTheScreen();
    expect(screen.queryByText(/GNF/)).toBeNull();
  });

  it.each([
    { large: true, fontSize: vzLightTheme().text.titleMedium.fontSize },
    { large: false, fontSize: vzLightTheme().text.titleSmall.fontSize },
  ])(
    'keeps the lines in list order, titles of size $fontSize when large is $large',
    async ({ large, fontSize }) => {
      const lines = [line({ name: 'Riz gras' }), line({ name: 'Jus de bissap', quantity: 3 })];
      await renderInApp(<OrderLines lines={lines} large={large} />);
      const titles = screen.getAllByText(/×/);
      // A card title's children are an array, the string followed by nulls for the absent options
      // and note. `flat` gives a lone string the same shape, and `join` turns the nulls into
      // nothing.
      expect(titles.map((node) => [node.props.children].flat().join(''))).toEqual([
        '2 × Riz gras',
        '3 × Jus de bissap',
      ]);
      for (const title of titles) expect(title).toHaveStyle({ fontSize });
    },
  );
});

describe('CustomerNote', () => {
  it('shows the whole text in the tinted box', async () => {
    const note = 'Appelez en arrivant, le portail est fermé. '.repeat(5).trim();
    await renderInApp(<CustomerNote text={note} />);
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.getByTestId('customer-note')).toHaveStyle({
      borderRadius: 12,
      // Tighter above and below, so a card stays short in a rush.
      paddingHorizontal: 12,
      paddingVertical: 8,
      backgroundColor: vzLightTheme().colors.secondaryContainer,
    });
  });
});
