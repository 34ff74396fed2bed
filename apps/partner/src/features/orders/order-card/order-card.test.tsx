/*
 * Checks the two time texts as plain functions, then draws the whole card against a simulated
 * platform and looks at what it shows and sends. Orders start as JSON and go through the real
 * decoder, so the wire names of the statuses and the null fields are tested along with the card.
 * Cases that only look at the card hand it an order as a prop; the sending cases first put one in
 * the simulator's store, then hold the reply to look at the card in between. The card tests share
 * one simulator variable, filled before and closed after each of them.
 */
import { MessageArea } from '@vz/shell';
import { fireEvent, screen } from '@testing-library/react-native';
import { PartnerOrderResponse } from '@vz/api';
import { formatGnf } from '@vz/design';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { appears, orderJson, renderInApp } from '@vz/testing/native';

import { renderDesk } from '../desk/test-support/render-desk';
import { OrderCard } from './order-card';
import { delayReportText, orderTimesLine } from './order-times';

// A button's accessible name also holds its icon's glyph.
const named = (text: string) => new RegExp(text.replace(/[()+]/g, '\\$&'));
/**
 * The expected texts repeat these values in their displayed form: the phone grouped, and the
 * vehicle as "Vélo".
 */
const rider = { name: 'Ibrahima Sow', phone: '+224622123456', vehicleType: 'BICYCLE' };
/**
 * The patch is spread last and shallowly: a patched `lines` or `amounts` replaces the whole value.
 * The default figures agree with each other: (45000 + 10000) × 2 = 110000, less 16500 commission
 * leaves 93500 net; accepted at 12:10 plus 20 minutes is ready by 12:30. A null in a patch has to
 * decode to undefined, since that is what the card and the time texts compare with.
 */
const order = (patch: object = {}) =>
  PartnerOrderResponse.fromJson({
    ...orderJson('o-1', '2025-03-14T12:02:00Z'),
    code: 'VZ-1',
    status: 'ACCEPTED',
    acceptedAt: '2025-03-14T12:10:00Z',
    prepTimeMin: 20,
    lines: [
      {
        name: 'Poulet braisé',
        unitPrice: 45000,
        quantity: 2,
        options: [
          { group: 'Taille', name: 'Grande', priceDelta: 10000 },
          { group: 'Sauce', name: 'Piment', priceDelta: 0 },
        ],
        lineTotal: 110000,
      },
    ],
    amounts: { subtotal: 110000, commission: 16500, net: 93500, customerTotal: 120000 },
    rider,
    ...patch,
  });

describe('orderTimesLine', () => {
  // The expected clocks are in UTC: 13:02+01:00 reads 12:02, and 12:50:30 plus 15 minutes is
  // 13:05:30, written 13:05 with the seconds dropped. The estimate shows only while the order is
  // cooking, so a ready or delivered order has "prête à" alone. 2e11 minutes is 1.2e16 ms, past
  // the 8.64e15 a Date can hold; it gives dashes, as the negative time does, instead of a false
  // hour.
  it.each([
    { name: 'an accepted order', patch: {}, line: 'Reçue à 12:02 · prête vers 12:30' },
    {
      name: 'one in preparation',
      patch: { status: 'PREPARING' },
      line: 'Reçue à 12:02 · prête vers 12:30',
    },
    {
      name: 'a ready one',
      patch: { status: 'READY', readyAt: '2025-03-14T12:27:00Z' },
      line: 'Reçue à 12:02 · prête à 12:27',
    },
    {
      name: 'an accepted order without acceptedAt',
      patch: { acceptedAt: null },
      line: 'Reçue à 12:02',
    },
    {
      name: 'a delivered one',
      patch: { status: 'DELIVERED', readyAt: '2025-03-14T12:27:00Z' },
      line: 'Reçue à 12:02 · prête à 12:27',
    },
    {
      name: 'times with an offset, and a preparation past the hour',
      patch: {
        placedAt: '2025-03-14T13:02:00+01:00',
        acceptedAt: '2025-03-14T12:50:30Z',
        prepTimeMin: 15,
      },
      line: 'Reçue à 12:02 · prête vers 13:05',
    },
    {
      name: 'a waiting one',
      patch: { status: 'PENDING_MERCHANT', acceptedAt: null },
      line: 'Reçue à 12:02',
    },
    {
      name: 'a negative preparation time',
      patch: { prepTimeMin: -5 },
      line: 'Reçue à 12:02 · prête vers --:--',
    },
    {
      name: 'a preparation time no clock can hold',
      patch: { prepTimeMin: 2e11 },
      line: 'Reçue à 12:02 · prête vers --:--',
    },
  ])('writes $name as “$line”', ({ patch, line }) => {
    expect(orderTimesLine(order(patch))).toBe(line);
  });
});

describe('delayReportText', () => {
  // The delay shows as a longer preparation time: 12:10 plus 30 minutes gives 12:40. 23:55 plus 20
  // wraps to 00:15, with no mention of the next day. Without acceptedAt there is nothing to count
  // from, so the text stops before the colon.
  it.each([
    {
      name: 'a delayed order',
      patch: { prepTimeMin: 30 },
      text: 'Retard signalé\u00a0: prête vers 12:40',
    },
    {
      name: 'one answered in preparation, past midnight',
      patch: { status: 'PREPARING', acceptedAt: '2025-03-14T23:55:00Z' },
      text: 'Retard signalé\u00a0: prête vers 00:15',
    },
    { name: 'an answer without acceptedAt', patch: { acceptedAt: null }, text: 'Retard signalé' },
  ])('tells $name as “$text”', ({ patch, text }) => {
    expect(delayReportText(order(patch))).toBe(text);
  });
});

describe('OrderCard', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    // A new simulator for each test keeps stored orders, recorded requests, holds and scripted
    // replies from reaching the next one.
    sim = await startPlatformSim({ seed: 'accounts', now: '2025-03-14T12:30:00Z' });
  });
  afterEach(() => sim.close());

  // The message area has to surround the card, which reports the outcome of its actions there. No
  // `minutesLate` is passed, so no late badge is drawn.
  const showCard = (shown: PartnerOrderResponse) =>
    renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.oneRestaurant,
      view: (
        <MessageArea>
          <OrderCard
            order={shown}
            merchant={{ id: 'mer-grill-de-kaloum', name: 'Grill de Kaloum' }}
          />
        </MessageArea>
      ),
    });

  // ON_HOLD has no case of its own in `cardOffer` and must fall to the default: no buttons, no
  // call.
  it.each([
    {
      status: 'ACCEPTED',
      label: 'Acceptée',
      buttons: ['En préparation', 'Prête', 'Signaler un retard (+10 min)', 'Réimprimer'],
      caption: 'Livreur attendu',
      call: true,
    },
    {
      status: 'PREPARING',
      label: 'En préparation',
      buttons: ['Prête', 'Signaler un retard (+10 min)', 'Réimprimer'],
      caption: 'Livreur attendu',
      call: true,
    },
    { status: 'READY', label: 'Prête', buttons: [], caption: 'Livreur attendu', call: true },
    {
      status: 'IN_DELIVERY',
      label: 'Partie en livraison',
      buttons: [],
      caption: 'Livreur',
      call: false,
    },
    { status: 'DELIVERED', label: 'Livrée', buttons: [], caption: 'Livreur', call: false },
    {
      status: 'CANCELLED',
      label: 'Annulée par le client',
      buttons: [],
      caption: 'Livreur',
      call: false,
    },
    { status: 'ON_HOLD', label: 'Autre', buttons: [], caption: 'Livreur', call: false },
  ])(
    'offers for $status: $buttons, “$caption”',
    async ({ status, label, buttons, caption, call }) => {
      await showCard(order({ status }));
      // Filtering keeps the order of this list, so `buttons` in the table follows it and not the
      // order on screen. Searching by role matters too: a READY order shows "Prête" as its status,
      // which must not count as a button.
      const all = ['En préparation', 'Prête', 'Signaler un retard (+10 min)', 'Réimprimer'];
      const pressable = all.filter(
        (text) => screen.queryAllByRole('button', { name: named(text) }).length > 0,
      );
      expect(pressable).toEqual(buttons);
      expect(screen.getByText(label)).toBeOnTheScreen();
      // The number whatever the status, grouped; the call only while the rider is awaited.
      expect(
        screen.getByText(`${caption}\u00a0: Ibrahima Sow · Vélo · +224 622 12 34 56`),
      ).toBeOnTheScreen();
      // Text queries fold no-break spaces into plain ones, so the phone's own spacing is read from
      // the raw children.
      expect(screen.getByTestId('rider-phone').props.children).toBe(
        '+224\u00a0622\u00a012\u00a034\u00a056',
      );
      const called = screen.queryByRole('button', { name: 'Appeler Ibrahima Sow' });
      expect(called !== null).toBe(call);
    },
  );

  // DELIVERY_FAILED and ON_HOLD both reach the default of `cardOffer`, whose revenue is unknown.
  it.each([
    { status: 'ACCEPTED', revenue: 'Votre revenu\u00a0: 93\u202f500\u00a0GNF' },
    { status: 'READY', revenue: 'Votre revenu\u00a0: 93\u202f500\u00a0GNF' },
    { status: 'IN_DELIVERY', revenue: 'Votre revenu\u00a0: 93\u202f500\u00a0GNF' },
    { status: 'DELIVERED', revenue: 'Votre revenu\u00a0: 93\u202f500\u00a0GNF' },
    { status: 'REJECTED', revenue: 'Aucun revenu' },
    { status: 'EXPIRED', revenue: 'Aucun revenu' },
    { status: 'CANCELLED', revenue: 'Aucun revenu' },
    // Whether a failed delivery pays the restaurant is the contract's, not the app's to say.
    { status: 'DELIVERY_FAILED', revenue: undefined },
    { status: 'ON_HOLD', revenue: undefined },
  ])('says of the revenue of a $status order: $revenue', async ({ status, revenue }) => {
    await showCard(order({ status }));
    // The spaces as they are: the no-break ones included.
    const exactly = { normalizer: (text: string) => text };
    if (revenue === undefined) expect(screen.queryByTestId('order-revenue')).toBeNull();
    else expect(screen.getByText(revenue, exactly)).toBeOnTheScreen();
  });

  it('names its icon buttons by their actions, with no text of their own on the card', async () => {
    await showCard(order());
    for (const name of ['Signaler un retard (+10 min)', 'Réimprimer']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      expect(screen.queryByText(name)).toBeNull();
    }
  });

  it('shows the lines, the note, the revenue and no reason box for an open order', async () => {
    await showCard(order({ customerNote: 'Sonnez deux fois' }));
    expect(screen.getByText('VZ-1')).toBeOnTheScreen();
    expect(screen.getByText('2 × Poulet braisé · Grande · Piment')).toBeOnTheScreen();
    expect(screen.getByText('Sonnez deux fois')).toBeOnTheScreen();
    // This ties the card to the shared formatter; the next check pins the result to a literal, so
    // a change in the formatter shows up as well.
    expect(screen.getByText(`Votre revenu : ${formatGnf(93500)}`)).toBeOnTheScreen();
    expect(screen.getByText('Votre revenu : 93\u202f500\u00a0GNF')).toBeOnTheScreen();
    expect(screen.queryByText(/^Raison :/)).toBeNull();
  });

  // The card tests the reason against undefined only, so an empty one still draws its label,
  // unlike an empty customer note, which is hidden.
  it.each([
    {
      name: 'a refusal reason',
      patch: { status: 'REJECTED', cancelReason: 'Un plat est épuisé' },
      reason: 'Raison : Un plat est épuisé',
    },
    {
      name: 'an empty reason',
      patch: { status: 'CANCELLED', cancelReason: '' },
      reason: 'Raison : ',
    },
  ])('shows $name after “Raison : ”', async ({ patch, reason }) => {
    await showCard(order(patch));
    expect(screen.getByText(reason)).toBeOnTheScreen();
  });

  it('shows no note box for an empty note, and no rider box but the revenue without a rider', async () => {
    await showCard(order({ customerNote: '', rider: null }));
    expect(screen.queryByTestId('customer-note')).toBeNull();
    expect(screen.queryByTestId('rider-contact')).toBeNull();
    expect(screen.queryByTestId('rider-phone')).toBeNull();
    // The revenue shares the rider's row, and stays when there is no rider.
    expect(screen.getByTestId('order-revenue')).toBeOnTheScreen();
  });

  it('lets a 200-character dish name wrap whole at a large text size', async () => {
    // Five repeats of the 44-character phrase make 220, cut to 200. The cut falls inside a word,
    // so no space at the end is lost when the query trims the text.
    const name = 'Riz gras au poulet braisé et sauce arachide '.repeat(5).slice(0, 200);
    await showCard(
      order({
        lines: [{ name, unitPrice: 1000, quantity: 1, options: [], lineTotal: 1000 }],
      }),
    );
    const text = screen.getByText(`1 × ${name}`);
    // The test renderer does no layout, so wrapping is checked through the props that would
    // prevent it: a line limit, or font scaling switched off.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.allowFontScaling).not.toBe(false);
  });

  // Only the delay has `confirm`, as it alone asks a question before sending. An empty `body`
  // means the request carried none.
  it.each([
    { button: 'En préparation', path: 'preparing', body: '' },
    { button: 'Prête', path: 'ready', body: '' },
    {
      button: 'Signaler un retard (+10 min)',
      path: 'delay',
      body: '{"minutes":10}',
      confirm: 'Signaler',
    },
  ])(
    'sends “$button” once, with every button disabled until the answer',
    async ({ button, path, body, confirm }) => {
      const placed = sim.store.addOrder({
        merchantId: DEMO_MERCHANTS.grillKaloum,
        status: 'ACCEPTED',
      });
      // The hold must be in place before the press, or the reply could arrive before the disabled
      // state is looked at.
      const hold = sim.hold(`POST /v1/partner/orders/:id/${path}`);
      await showCard(order({ id: placed.id }));
      await fireEvent.press(screen.getByRole('button', { name: named(button) }));
      await fireEvent.press(screen.getByRole('button', { name: named(button) }));
      // One question for the two taps.
      if (confirm !== undefined)
        await fireEvent.press(screen.getByRole('button', { name: confirm }));
      await hold.arrived;
      // "Réimprimer" is left out because it does not follow the card's busy state.
      for (const name of ['En préparation', 'Prête', 'Signaler un retard (+10 min)']) {
        expect(screen.getByRole('button', { name: named(name) })).toBeDisabled();
      }
      hold.release();
      // The card stays busy until the orders have reloaded, not just until the reply. Its prop
      // remains ACCEPTED throughout, so "Prête" is still there to wait for.
      await until(
        () => !screen.getByRole('button', { name: 'Prête' }).props.accessibilityState?.disabled,
      );
      // Matching the full path leaves out the reload's requests. Comparing with a one-item list
      // checks the number sent and the body together.
      const sent = sim.requests.filter((r) => r.path === `/v1/partner/orders/${placed.id}/${path}`);
      expect(sent.map((r) => r.body ?? '')).toEqual([body]);
      expect(screen.queryByText(/Service|Erreur/)).toBeNull();
    },
  );

  it('shows a failed action in the snack bar and enables the card again', async () => {
    sim.script('POST /v1/partner/orders/:id/ready', { status: 503 });
    await showCard(order());
    await fireEvent.press(screen.getByRole('button', { name: 'Prête' }));
    await appears(() => screen.queryByText('Service momentanément indisponible.'));
    // There is no further wait here: the button must be usable by the time the message is up.
    expect(screen.getByRole('button', { name: 'Prête' })).toBeEnabled();
  });
});
