/*
 * Tests the refusal reason at two levels: first the pure rule that turns a choice and a typed text
 * into a reason, then the dialog that applies it on a rendered desk. For the dialog, a waiting
 * order is put in the simulator before rendering, which brings up the new-order view from which
 * the dialog is opened. Results are read from the recorded reject requests, so a closing that
 * refuses nothing shows as an empty list. The last test moves the simulator's clock to make the
 * order stop waiting while the dialog is open.
 */
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { until } from '@vz/testing';
import { appears, renderInApp } from '@vz/testing/native';

import { deskBack, renderDesk } from '../desk/test-support/render-desk';
import { TEST_NOW } from '../new-order/test-support/waiting-order';
import { invalidatePartnerOrders } from '../../partner-data';
import { resultingReason } from './reject-reason';

const { chezFatou } = DEMO_MERCHANTS;
/**
 * Route patterns, with `:id` left in place: they match a request's `route`, while its `path` holds
 * the real order id.
 */
const rejectRoute = 'POST /v1/partner/orders/:id/reject';
const waitingRoute = 'GET /v1/partner/orders';

describe('resultingReason', () => {
  it.each([
    { choice: undefined, freeText: '', reason: undefined },
    { choice: undefined, freeText: 'ab', reason: undefined },
    { choice: undefined, freeText: '  ab   ', reason: undefined },
    { choice: undefined, freeText: '\n\t a b', reason: 'a b' },
    { choice: undefined, freeText: '  abc ', reason: 'abc' },
    { choice: undefined, freeText: 'Épuisé', reason: 'Épuisé' },
    // Three characters as read, though five code units.
    { choice: undefined, freeText: 'a🍗b', reason: 'a🍗b' },
    { choice: undefined, freeText: '🍗🍗', reason: undefined },
    { choice: 'Un plat est épuisé', freeText: '', reason: 'Un plat est épuisé' },
    { choice: 'Trop de commandes en cours', freeText: 'x', reason: 'Trop de commandes en cours' },
  ])(
    'gives $reason for the choice $choice and the text "$freeText"',
    ({ choice, freeText, reason }) => {
      // A ready-made choice wins whatever was typed, even the single letter “x”. Free text is
      // trimmed at its ends and then needs three characters: “\n\t a b” becomes “a b”, whose inner
      // space counts. “🍗🍗” is two characters but four code units, so a test on `length` would
      // wrongly accept it.
      expect(resultingReason(choice, freeText)).toBe(reason);
    },
  );
});

describe('the reject dialog of the new-order view', () => {
  let sim: PlatformSim;
  let order: { id: string; code: string };
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now: TEST_NOW });
    // Added before the desk is rendered, so that its first load already contains the order.
    order = sim.store.addOrder({
      merchantId: chezFatou,
      status: 'PENDING_MERCHANT',
      placedAt: '2025-03-14T09:59:30Z',
    });
  });
  afterEach(() => sim.close());

  async function openDialog() {
    const view = await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.twoRestaurants,
      now: new Date(TEST_NOW),
    });
    await appears(() => screen.queryByText('Nouvelle commande'));
    await fireEvent.press(screen.getByRole('button', { name: 'Refuser' }));
    // From here on two buttons are named “Refuser”, the view's and the dialog's, which is why the
    // helpers below search inside the dialog.
    await appears(() => screen.queryByTestId('reject-dialog'));
    return view;
  }

  // Looked up again at each call, so that a helper does not hold on to an element from an earlier
  // render.
  const dialog = () => within(screen.getByTestId('reject-dialog'));
  const confirm = () => dialog().getByRole('button', { name: 'Refuser' });
  // Gives null while a ready-made reason is chosen, since the dialog then leaves the field out.
  const field = () => dialog().queryByPlaceholderText('Expliquez en quelques mots');
  const choose = (label: string) => fireEvent.press(dialog().getByText(label));
  // Pairs of path and parsed body, so one comparison checks both the order refused and the reason
  // given. A missing body reads as null instead of making the parse fail.
  const refusals = () =>
    sim.requests
      .filter((request) => `${request.method} ${request.route}` === rejectRoute)
      .map((request) => [request.path, JSON.parse(request.body ?? 'null')]);
  // `appears` waits for something that is not null, so the test is turned round: null while the
  // dialog is there, true once it has gone.
  const closed = () => appears(() => (screen.queryByTestId('reject-dialog') ? null : true));

  it('opens on "Autre raison" with an empty field, the counter at 0 and "Refuser" disabled', async () => {
    await openDialog();
    expect(dialog().getByText('Refuser la commande')).toBeOnTheScreen();
    expect(dialog().getByText('Le client verra cette raison.')).toBeOnTheScreen();
    const marked = [
      'Un plat est épuisé',
      'Trop de commandes en cours',
      'Le restaurant ferme bientôt',
      'Autre raison',
    ].map(
      (label) => dialog().getByRole('radio', { name: label }).props.accessibilityState?.checked,
    );
    // All four states are compared together, so a second marked radio would fail as well as a
    // missing one.
    expect(marked).toEqual([false, false, false, true]);
    expect(field()).toHaveProp('autoFocus', true);
    expect(field()).toHaveProp('maxLength', 200);
    expect(dialog().getByTestId('reason-counter')).toHaveTextContent('0/200');
    expect(confirm()).toBeDisabled();
  });

  it('needs three characters once trimmed, and sends the text without its spaces', async () => {
    await openDialog();
    const input = field();
    if (input === null) throw new Error('no field');
    await fireEvent.changeText(input, '  ab   ');
    expect(confirm()).toBeDisabled();
    // The counter shows the raw length, two spaces, “ab” and three spaces making 7, while the rule
    // sees only the two letters left after trimming.
    expect(dialog().getByTestId('reason-counter')).toHaveTextContent('7/200');
    await fireEvent.changeText(input, '  abc   ');
    expect(confirm()).toBeEnabled();

    await fireEvent.press(confirm());
    await until(() => refusals().length === 1);
    expect(refusals()).toEqual([[`/v1/partner/orders/${order.id}/reject`, { reason: 'abc' }]]);
    await deskBack();
  });

  it('sends a ready-made reason exactly, and keeps the typed text for "Autre raison"', async () => {
    await openDialog();
    await fireEvent.changeText(field() as never, 'Plus de gaz');
    await choose('Trop de commandes en cours');
    // The field is unmounted, but its text lives in the dialog's state, which is how it can come
    // back below.
    expect(field()).toBeNull();
    expect(confirm()).toBeEnabled();

    await choose('Autre raison');
    expect(field()).toHaveProp('value', 'Plus de gaz');
    // The typed text is still held at this point, so the request also proves that the chosen
    // reason goes out in its place.
    await choose('Trop de commandes en cours');
    await fireEvent.press(confirm());
    await until(() => refusals().length === 1);
    expect(refusals()).toEqual([
      [`/v1/partner/orders/${order.id}/reject`, { reason: 'Trop de commandes en cours' }],
    ]);
    await deskBack();
  });

  it.each([
    {
      how: '"Annuler"',
      close: () => fireEvent.press(dialog().getByRole('button', { name: 'Annuler' })),
    },
    {
      how: 'a tap outside',
      close: () => fireEvent.press(screen.getByTestId('reject-dialog-backdrop')),
    },
  ])('closed by $how, sends nothing and leaves the view as it was', async ({ close }) => {
    await openDialog();
    // With a reason chosen, “Refuser” could be pressed; a closing that passed the reason on by
    // mistake would then show up as a request.
    await choose('Un plat est épuisé');
    await close();
    await closed();
    expect(refusals()).toEqual([]);
    // The dialog must be gone by now: with it open, “Refuser” would match two buttons and the
    // lookup below would throw.
    expect(screen.getByRole('button', { name: 'ACCEPTER' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Refuser' })).toBeEnabled();
  });

  it('stays open while the order still waits, closes by itself once it does not', async () => {
    const view = await openDialog();
    await choose('Un plat est épuisé');

    const loadsBefore = sim.hits(waitingRoute);
    await act(async () => invalidatePartnerOrders(view.client));
    // Both conditions are needed: a new load has reached the simulator, and none is still running.
    // Otherwise the dialog could be found open merely because the new list had not arrived.
    await until(() => sim.hits(waitingRoute) > loadsBefore && view.client.isFetching() === 0);
    expect(screen.getByTestId('reject-dialog')).toBeOnTheScreen();

    // The deadline passed on the server meanwhile.
    sim.clock.advance(181);
    await act(async () => invalidatePartnerOrders(view.client));
    const notice = `La commande ${order.code} n’attend plus de réponse\u00a0: refus annulé.`;
    expect(await appears(() => screen.queryByText(notice))).toBeOnTheScreen();
    // Can be asserted without waiting, as the dialog closes itself before it shows the notice.
    expect(screen.queryByTestId('reject-dialog')).toBeNull();
    await deskBack();
    // A reason was chosen before the order stopped waiting, and the automatic closing must drop
    // it, not send it.
    expect(refusals()).toEqual([]);
  });
});
