import type { OrderLineResponse } from '@vz/api';
import { screen, within } from '@testing-library/react-native';
import { vzLightTheme } from '@vz/design';
import { renderInApp } from '@vz/testing/native';

import { CustomerNote } from './customer-note';
import { OrderLines } from './order-lines';

const line = (fields: Partial<OrderLineResponse>): OrderLineResponse => ({
  name: 'Poulet braisé',
  unitPrice: 45000,
  quantity: 2,
  options: [],
  lineTotal: 90000,
  ...fields,
});

describe('OrderLines', () => {
  it.each([
    {
      name: 'quantity and name only',
      line: line({}),
      texts: ['2 × Poulet braisé'],
    },
    {
      name: 'options joined by a middle dot, in order',
      line: line({
        options: [
          { group: 'Taille', name: 'Grande', priceDelta: 5000 },
          { group: 'Sauce', name: 'Piment', priceDelta: 0 },
        ],
      }),
      texts: ['2 × Poulet braisé', 'Grande · Piment'],
    },
    {
      name: 'a note in guillemets, held to it by no-break spaces',
      line: line({ quantity: 1, name: 'Attiéké', note: 'sans oignons' }),
      texts: ['1 × Attiéké', '«\u00a0sans oignons\u00a0»'],
    },
    {
      name: 'an empty note left out',
      line: line({ quantity: 1, name: 'Attiéké', note: '' }),
      texts: ['1 × Attiéké'],
    },
  ])('shows $name, and no price', async ({ line: given, texts }) => {
    await renderInApp(<OrderLines lines={[given]} />);
    const block = screen.getByTestId('order-line');
    const shown = within(block)
      .getAllByText(/.+/)
      .map((node) => node.props.children)
      .map((children) => (Array.isArray(children) ? children.join('') : String(children)));
    expect(shown).toEqual(texts);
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
      expect(titles.map((node) => node.props.children.join(''))).toEqual([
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
