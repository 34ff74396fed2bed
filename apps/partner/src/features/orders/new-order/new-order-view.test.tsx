/*
 * Pins what a restaurant sees on the new-order takeover: the countdown and its colours, expiry,
 * the order's amounts and notes, and the preparation time. Each case builds an order with
 * `waitingOrder`, renders the view inside a message area at a fixed clock instant, and reads the
 * result from the screen. Times are given as milliseconds left before the fixture's deadline. The
 * countdown cases move time by hand: the clock is changed first, then the ticker is fired, because
 * a tick only redraws the band, which reads the clock again.
 */
import { MessageArea } from '@vz/shell';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { bothThemes, renderInApp } from '@vz/testing/native';

import { NewOrderView } from './new-order-view';
import { NO_SERVER, renderDesk } from '../desk/test-support/render-desk';
import { TEST_NOW, waitingOrder } from './test-support/waiting-order';

/**
 * The expected amounts use two spaces that look alike: the narrow one between thousands, the wider
 * one before the currency and after the minus. The sign is U+2212, not the keyboard hyphen, so a
 * plain "-1 500 GNF" does not match.
 */
const NNBSP = '\u202F';
const NBSP = '\u00A0';
const MINUS = '\u2212';
/**
 * Must equal the default `respondBy` of `waitingOrder`; if the two differ, each offset passed to
 * `at` is wrong by the difference.
 */
const deadline = Date.parse('2025-03-14T10:03:00Z');

/**
 * A negative argument gives an instant past the deadline: `at(-5_000)` is 10:03:05.
 */
const at = (remainingMs: number) => new Date(deadline - remainingMs);
const band = () => screen.getByTestId('urgency-band');
/**
 * Returns a list rather than one value, so two choices checked at once, or none, would show.
 * `getByRole` throws when a button is absent, so this works only while the order can still be
 * answered.
 */
const chosenMinutes = () =>
  [15, 20, 30, 45].filter(
    (minutes) =>
      screen.getByRole('button', { name: `${minutes} min` }).props.accessibilityState?.checked,
  );
const answerShown = () => ({
  accept: screen.queryByRole('button', { name: 'ACCEPTER' }) !== null,
  close: screen.queryByRole('button', { name: 'Fermer' }) !== null,
});

describe('NewOrderView countdown and band', () => {
  // The rows sit on the edges. The digits round up to the next whole second while the colour
  // compares raw milliseconds, so 59,500 ms reads "1:00" yet is already orange, and exactly 60,000
  // ms is still primary. Zero left already counts as expired, and time past the deadline stays at
  // "0:00".
  it.each(
    bothThemes.flatMap(({ name, theme }) =>
      [
        { left: 180_000, shown: '3:00', caption: 'restantes', look: 'primary' },
        { left: 60_000, shown: '1:00', caption: 'restantes', look: 'primary' },
        { left: 59_500, shown: '1:00', caption: 'restantes', look: 'orange' },
        { left: 400, shown: '0:01', caption: 'restantes', look: 'orange' },
        { left: 0, shown: '0:00', caption: 'temps écoulé', look: 'surface' },
        { left: -5_000, shown: '0:00', caption: 'temps écoulé', look: 'surface' },
      ].map((row) => ({ ...row, name, theme })),
    ),
  )(
    '$left ms before the deadline reads $shown, $caption, in the $look band ($name)',
    async ({ left, shown, caption, look, theme }) => {
      await renderDesk(renderInApp, NO_SERVER, {
        view: (
          <MessageArea>
            <NewOrderView order={waitingOrder()} othersWaiting={0} />
          </MessageArea>
        ),
        theme,
        now: at(left),
      });
      const { colors } = theme;
      const looks = {
        primary: { backgroundColor: colors.primary, color: colors.onPrimary },
        orange: { backgroundColor: colors.attention, color: colors.onAttention },
        surface: { backgroundColor: colors.surfaceContainerHighest, color: colors.onSurface },
      } as const;
      const { backgroundColor, color } = looks[look as keyof typeof looks];
      expect(band()).toHaveStyle({ backgroundColor });
      for (const text of ['Nouvelle commande', shown, caption]) {
        expect(within(band()).getByText(text)).toHaveStyle({ color });
      }
      // The answer area follows the expiry that the band reports through `onExpiredChange`, so
      // this also checks that the report reaches the view.
      expect(answerShown()).toEqual({ accept: left > 0, close: left <= 0 });
    },
  );

  it('counts down every second from the clock, turns orange, then expires by itself', async () => {
    const view = await renderDesk(renderInApp, NO_SERVER, {
      view: (
        <MessageArea>
          <NewOrderView order={waitingOrder()} othersWaiting={0} />
        </MessageArea>
      ),
      now: at(180_000),
    });
    expect(screen.getByTestId('countdown')).toHaveTextContent('3:00');

    // Clock before ticker: a tick alone would redraw the same "3:00".
    view.clock.advanceBy(1_000);
    await view.ticker.tick(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('2:59');

    // A late tick shows the time left now, not one second less than before.
    view.clock.set(at(59_500));
    await view.ticker.tick(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('1:00');
    // Written as a hex value, not read from the theme, so a new attention colour has to be changed
    // here too.
    expect(band()).toHaveStyle({ backgroundColor: '#ff7a00' });

    view.clock.set(at(0));
    await view.ticker.tick(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('0:00');
    expect(screen.getByText('temps écoulé')).toBeOnTheScreen();
    expect(answerShown()).toEqual({ accept: false, close: true });
    expect(
      screen.getByText(
        'Le délai de 3 minutes est passé\u00a0: la commande est annulée et le client prévenu.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Prête dans')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refuser' })).toBeNull();

    // The view holds exactly one ticker, the band's; unmounting must stop it, or it would go on
    // firing for a view that is gone.
    expect(view.ticker.periods).toEqual([1000]);
    await view.unmount();
    expect(view.ticker.periods).toEqual([]);
  });

  it.each([
    { name: 'without a deadline', respondBy: null },
    { name: 'with an unreadable deadline', respondBy: 'bientôt' },
  ])('is expired at once $name', async ({ respondBy }) => {
    // Three minutes before the default deadline, so the expiry can only come from the deadline
    // given here.
    await renderDesk(renderInApp, NO_SERVER, {
      view: (
        <MessageArea>
          <NewOrderView order={waitingOrder({ respondBy })} othersWaiting={0} />
        </MessageArea>
      ),
      now: new Date(TEST_NOW),
    });
    expect(screen.getByTestId('countdown')).toHaveTextContent('0:00');
    expect(answerShown()).toEqual({ accept: false, close: true });
  });

  it('keeps its choice when the same order comes with new data, and opens again on a later deadline', async () => {
    const view = await renderDesk(renderInApp, NO_SERVER, {
      view: (
        <MessageArea>
          <NewOrderView order={waitingOrder()} othersWaiting={0} />
        </MessageArea>
      ),
      now: at(1_000),
    });
    // Pressed while one second is left, since the preparation times go away on expiry.
    await fireEvent.press(screen.getByRole('button', { name: '45 min' }));
    view.clock.set(at(-1_000));
    await view.ticker.tick(1000);
    expect(answerShown()).toEqual({ accept: false, close: true });

    const later = waitingOrder({ respondBy: '2025-03-14T10:05:00Z' });
    // No key is given, so the same view instance stays and its 45 minutes survive. The clock
    // stands at 10:03:01 and the new deadline is 10:05:00: 119 seconds, "1:59", with no tick
    // needed.
    await view.rerender(
      <MessageArea>
        <NewOrderView order={later} othersWaiting={2} />
      </MessageArea>,
    );
    expect(screen.getByTestId('countdown')).toHaveTextContent('1:59');
    expect(screen.getByText('+ 2 autres en attente')).toBeOnTheScreen();
    expect(answerShown()).toEqual({ accept: true, close: false });
    expect(chosenMinutes()).toEqual([45]);
  });
});

describe('NewOrderView content', () => {
  // Two minutes left keeps the order answerable, so the preparation buttons are there to be read.
  const render = (order = waitingOrder(), othersWaiting = 0) =>
    renderDesk(renderInApp, NO_SERVER, {
      view: (
        <MessageArea>
          <NewOrderView order={order} othersWaiting={othersWaiting} />
        </MessageArea>
      ),
      now: at(120_000),
    });

  it.each([
    { othersWaiting: 0, line: undefined },
    { othersWaiting: 1, line: '+ 1 autre en attente' },
    { othersWaiting: 2, line: '+ 2 autres en attente' },
    { othersWaiting: 11, line: '+ 11 autres en attente' },
  ])('with $othersWaiting other(s) waiting shows $line', async ({ othersWaiting, line }) => {
    await render(waitingOrder(), othersWaiting);
    expect(screen.queryByText(/en attente/)?.props.children ?? undefined).toBe(line);
  });

  it('says the order’s code and when it came, in UTC', async () => {
    await render();
    // The order was placed at 09:59:30; the seconds are dropped, not rounded up to 10:00.
    expect(within(band()).getByText('VZ-1001 · reçue à 09:59')).toBeOnTheScreen();
  });

  // The view passes the commission negated: 1500 becomes -1500 and takes the sign, while 0 becomes
  // -0, which is not below zero and takes none.
  it.each([
    {
      name: 'a commission as a deduction with the minus sign and a space',
      amounts: { subtotal: 25000, commission: 1500, net: 23500, customerTotal: 30000 },
      rows: [
        ['Total des plats', `25${NNBSP}000${NBSP}GNF`],
        ['Commission VELKO ZA', `${MINUS}${NBSP}1${NNBSP}500${NBSP}GNF`],
        ['Votre revenu', `23${NNBSP}500${NBSP}GNF`],
      ],
    },
    {
      name: 'a zero commission without a sign',
      amounts: { subtotal: 950, commission: 0, net: 950, customerTotal: 950 },
      rows: [
        ['Total des plats', `950${NBSP}GNF`],
        ['Commission VELKO ZA', `0${NBSP}GNF`],
        ['Votre revenu', `950${NBSP}GNF`],
      ],
    },
  ])('shows $name', async ({ amounts, rows }) => {
    await render(waitingOrder({ amounts }));
    // Reads the raw strings of each row, label then amount, so the exact space characters, the row
    // order and the number of rows all count.
    const shown = screen.getAllByTestId('amount-row').map((row) =>
      within(row)
        .getAllByText(/.+/)
        .map((node) => node.props.children),
    );
    expect(shown).toEqual(rows);
  });

  // The note depends on an exact match with cash, so a payment method the app does not know shows
  // none.
  it.each([
    { paymentMethod: 'CASH', cashNote: true },
    { paymentMethod: 'ORANGE_MONEY', cashNote: false },
    { paymentMethod: 'SOMETHING_NEW', cashNote: false },
  ])('paid $paymentMethod, shows the cash note: $cashNote', async ({ paymentMethod, cashNote }) => {
    await render(waitingOrder({ paymentMethod }));
    expect(screen.queryByText('Paiement en espèces à la livraison') !== null).toBe(cashNote);
  });

  it.each([
    { customerNote: undefined, box: false },
    { customerNote: null, box: false },
    { customerNote: '', box: false },
    { customerNote: 'Sonnez deux fois', box: true },
  ])('with the note $customerNote shows a note box: $box', async ({ customerNote, box }) => {
    await render(waitingOrder({ customerNote }));
    expect(screen.queryByTestId('customer-note') !== null).toBe(box);
    if (box) expect(screen.getByText('Sonnez deux fois')).toBeOnTheScreen();
  });

  it('offers 15, 20, 30 and 45 minutes, 20 chosen, without check marks', async () => {
    await render();
    // The first choice is `DEFAULT_PREP_TIME_MIN`; the view does not read the order's own
    // `prepTimeMin`, which is also 20 in the fixture.
    expect(chosenMinutes()).toEqual([20]);
    expect(screen.queryByTestId(/check/i)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '30 min' }));
    expect(chosenMinutes()).toEqual([30]);
  });
});
