/*
 * Plays the pause and resume flows on a rendered desk, with a simulated platform that keeps the
 * merchants and records the requests. Most tests use a phone with one restaurant; one uses a phone
 * with two, to tie the name shown in the sheet to the merchant the request goes to. A flow counts
 * as done when the reloaded merchant changes the screen, which is why steps wait on the banner or
 * the button before the requests are compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { vzDarkTheme } from '@vz/design';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { appears, loadsSettled, renderInApp } from '@vz/testing/native';

import { renderDesk } from '../desk/test-support/render-desk';

const { chezFatou, grillKaloum, leBaobab } = DEMO_MERCHANTS;
const now = new Date('2025-03-14T13:30:00Z');
const pauseButton = () => screen.queryByLabelText('Mettre en pause');
const banner = (clock: string) => `En pause jusqu’à ${clock} : aucune nouvelle commande.`;
/**
 * The default suits the phone with one restaurant; the test with two passes the id, to tell the
 * paused one from the one left alone.
 */
const pausesSent = (sim: PlatformSim, merchantId: string = grillKaloum) =>
  sim.requests
    .filter((r) => r.path === `/v1/partner/merchants/${merchantId}/pause`)
    .map((r) => JSON.parse(String(r.body)));
const sheetNames = () => screen.getByTestId('pause-sheet-merchant').props.children.join('');

describe('pause and resume from the desk', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  async function openDesk() {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    // This wait ends only on an unpaused desk, so tests that start paused render by themselves.
    await until(() => pauseButton() !== null);
    await loadsSettled(desk.client);
    return desk;
  }

  it.each([
    { label: '15 minutes', minutes: 15, until: '13:45' },
    { label: '30 minutes', minutes: 30, until: '14:00' },
    { label: '1 heure', minutes: 60, until: '14:30' },
    { label: '2 heures', minutes: 120, until: '15:30' },
  ])(
    'pauses for “$label” with $minutes minutes, until $until',
    async ({ label, minutes, until: clock }) => {
      // With “2 heures”, the body must carry 120 and the banner must read 15:30, two hours after
      // the 13:30 of `now`.
      await openDesk();
      await fireEvent.press(pauseButton()!);
      expect(screen.getByText('Mettre les commandes en pause')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Les clients ne pourront plus commander. Les commandes en cours continuent.',
        ),
      ).toBeOnTheScreen();
      await fireEvent.press(screen.getByText(label));
      await until(() => screen.queryByText(banner(clock)) !== null);
      expect(pausesSent(sim)).toEqual([{ minutes }]);
      expect(pauseButton()).toBeNull();
      // The banner may be there before the sheet has finished leaving, so its disappearance is
      // awaited, not asserted at once.
      await until(() => screen.queryByText('Mettre les commandes en pause') === null);
    },
  );

  it('names the restaurant on screen in the sheet, and pauses that one', async () => {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.twoRestaurants, now });
    await until(() => screen.queryByLabelText('Chez Fatou, changer de restaurant') !== null);
    await until(() => pauseButton() !== null);
    await loadsSettled(desk.client);
    await fireEvent.press(pauseButton()!);
    expect(sheetNames()).toBe('Restaurant\u00a0: Chez Fatou');
    await fireEvent.press(screen.getByText('Annuler'));
    // Without this wait, the name read after the switch could come from the first sheet, still on
    // its way out.
    await until(() => screen.queryByTestId('pause-sheet-merchant') === null);

    await fireEvent.press(screen.getByLabelText('Chez Fatou, changer de restaurant'));
    // The list of restaurants opens after the press, so its entry is awaited; `appears` hands back
    // the element to press.
    await fireEvent.press(await appears(() => screen.queryByText('Le Baobab')));
    await until(() => screen.queryByLabelText('Le Baobab, changer de restaurant') !== null);
    await loadsSettled(desk.client);
    await fireEvent.press(pauseButton()!);
    expect(sheetNames()).toBe('Restaurant\u00a0: Le Baobab');
    await fireEvent.press(screen.getByText('30 minutes'));
    await until(() => pausesSent(sim, leBaobab).length === 1);
    expect(pausesSent(sim, leBaobab)).toEqual([{ minutes: 30 }]);
    // Chez Fatou's sheet was opened and cancelled earlier, so an empty list shows both that
    // cancelling sent nothing and that the pause did not go to the restaurant shown first.
    expect(pausesSent(sim, chezFatou)).toEqual([]);
    await until(() => screen.queryByTestId('pause-banner') !== null);
  });

  it('shows the clock time of the pause end as the server sent it, and resumes', async () => {
    sim.store.merchants.get(grillKaloum)!.pausedUntil = '2025-03-14T14:30:00Z';
    // The dark theme: the banner's orange is the same in both.
    const theme = vzDarkTheme();
    await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now, theme });
    await until(() => screen.queryByText(banner('14:30')) !== null);
    expect(pauseButton()).toBeNull();
    expect(screen.getByTestId('pause-banner')).toHaveStyle({ backgroundColor: '#ff7a00' });
    // The ink is checked on the text element itself, as the background above belongs to the band
    // around it.
    expect(screen.getByText(banner('14:30'))).toHaveStyle({ color: '#0b0b0b' });

    await fireEvent.press(screen.getByText('Reprendre'));
    await until(() => pauseButton() !== null);
    expect(screen.queryByTestId('pause-banner')).toBeNull();
    expect(sim.hits(`POST /v1/partner/merchants/${grillKaloum}/resume`)).toBe(1);
  });

  // `dismiss` finds the element and the test presses it. It stays a function because the sheet
  // must be open for the lookup to succeed.
  it.each([
    { name: 'a tap outside', dismiss: () => screen.getByLabelText('Fermer la fenêtre') },
    { name: '“Annuler”', dismiss: () => screen.getByText('Annuler') },
  ])('sends nothing when the duration sheet is closed by $name', async ({ dismiss }) => {
    await openDesk();
    await fireEvent.press(pauseButton()!);
    await fireEvent.press(dismiss());
    await until(() => screen.queryByText('Mettre les commandes en pause') === null);
    expect(pausesSent(sim)).toEqual([]);
  });

  it('resumes from the app bar too, where the pause button stood', async () => {
    sim.store.merchants.get(grillKaloum)!.pausedUntil = '2025-03-14T14:30:00Z';
    await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByText(banner('14:30')) !== null);
    // Found by its accessibility label; the banner's action is reached by its text in the test
    // above.
    await fireEvent.press(screen.getByLabelText('Reprendre'));
    await until(() => pauseButton() !== null);
    expect(sim.hits(`POST /v1/partner/merchants/${grillKaloum}/resume`)).toBe(1);
  });

  it('shows a refused pause in the snack bar and reloads the merchant anyway', async () => {
    const desk = await openDesk();
    sim.script(`POST /v1/partner/merchants/${grillKaloum}/pause`, { status: 503 });
    const before = sim.hits('GET /v1/partner/merchants');
    await fireEvent.press(pauseButton()!);
    await fireEvent.press(screen.getByText('1 heure'));
    await appears(() => screen.queryByText('Service momentanément indisponible.'));
    // An exact count: the refused pause must cause one merchant reload, no fewer and no more.
    await until(() => sim.hits('GET /v1/partner/merchants') === before + 1);
    await loadsSettled(desk.client);
    // The reload brings back a merchant that is still unpaused, so the button stays available for
    // another try.
    expect(pauseButton()).not.toBeNull();
  });
});
