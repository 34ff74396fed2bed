/*
 * Drives the rendered desk against a simulated platform and judges each flow twice: by what is on
 * screen and by the requests the simulator recorded. The simulator is started again before each
 * test, and one fixed instant serves as the clock of both sides. Tests that begin unpaused go
 * through `openDesk`; the one that begins paused changes the simulator's store first and renders
 * by itself. The pause button and the pause banner are treated as opposites, so one appearing and
 * the other missing shows which state the desk believes it is in.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { sessionControllerProvider, SignedOut } from '@vz/auth';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';

import { renderDesk } from '../desk/test-support/render-desk';

const { grillKaloum } = DEMO_MERCHANTS;
/**
 * The expected end times count from this instant: 13:30 plus 15 minutes gives the banner “13:45”.
 */
const now = new Date('2025-03-14T13:30:00Z');
/**
 * A query, not a get: it gives null when the button is missing, so it can be polled and its
 * absence asserted.
 */
const pauseButton = () => screen.queryByLabelText('Mettre en pause');
const banner = (clock: string) => `En pause jusqu’à ${clock} : aucune nouvelle commande.`;
/**
 * Keeps the bodies in the order sent. The merchant id is part of the path, so a pause sent for
 * another restaurant would not be counted here.
 */
const pausesSent = (sim: PlatformSim) =>
  sim.requests
    .filter((r) => r.path === `/v1/partner/merchants/${grillKaloum}/pause`)
    .map((r) => JSON.parse(String(r.body)));

describe('pause, resume and sign-out from the desk', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  async function openDesk() {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => pauseButton() !== null);
    // The button can show while loads are still running. Waiting for them keeps a late one out of
    // the request counts that tests take afterwards.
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
      // The table's `until` column is renamed `clock`, since its own name would hide the imported
      // `until` helper used below.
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
      // Comparing the whole list also proves that a single request went out, with no field besides
      // the minutes.
      expect(pausesSent(sim)).toEqual([{ minutes }]);
      expect(pauseButton()).toBeNull();
      await until(() => screen.queryByText('Mettre les commandes en pause') === null);
    },
  );

  it('shows the clock time of the pause end as the server sent it, and resumes', async () => {
    // Set before rendering, so that the first load already finds the restaurant paused. `openDesk`
    // would not do: it waits for the pause button, which a paused desk does not show.
    sim.store.merchants.get(grillKaloum)!.pausedUntil = '2025-03-14T14:30:00Z';
    await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant, now });
    await until(() => screen.queryByText(banner('14:30')) !== null);
    expect(pauseButton()).toBeNull();

    await fireEvent.press(screen.getByText('Reprendre'));
    await until(() => pauseButton() !== null);
    expect(screen.queryByTestId('pause-banner')).toBeNull();
    expect(sim.hits(`POST /v1/partner/merchants/${grillKaloum}/resume`)).toBe(1);
  });

  it('sends nothing when the duration sheet is dismissed', async () => {
    await openDesk();
    await fireEvent.press(pauseButton()!);
    await fireEvent.press(screen.getByLabelText('Fermer la fenêtre'));
    // Wait for the sheet to go before looking at the requests; checked earlier, an empty list
    // would prove nothing.
    await until(() => screen.queryByText('Mettre les commandes en pause') === null);
    expect(pausesSent(sim)).toEqual([]);
  });

  it('shows a refused pause in the snack bar and reloads the merchant anyway', async () => {
    const desk = await openDesk();
    sim.script(`POST /v1/partner/merchants/${grillKaloum}/pause`, { status: 503 });
    // Counted once the opening loads have settled, so that the one extra load awaited below can
    // come from the refused pause alone.
    const before = sim.hits('GET /v1/partner/merchants');
    await fireEvent.press(pauseButton()!);
    await fireEvent.press(screen.getByText('1 heure'));
    expect(await screen.findByText('Service momentanément indisponible.')).toBeOnTheScreen();
    await until(() => sim.hits('GET /v1/partner/merchants') === before + 1);
    await loadsSettled(desk.client);
    expect(pauseButton()).not.toBeNull();
  });

  // The dismissals are functions because their lookups throw until the dialog is on screen, and
  // the table is built long before that.
  it.each([
    { name: '“Annuler”', dismiss: () => fireEvent.press(screen.getByText('Annuler')) },
    {
      name: 'a tap outside',
      dismiss: () => fireEvent.press(screen.getByLabelText('Fermer la fenêtre')),
    },
  ])('keeps the session after $name in the sign-out dialog', async ({ dismiss }) => {
    const desk = await openDesk();
    await fireEvent.press(screen.getByLabelText('Se déconnecter'));
    expect(screen.getByText('Se déconnecter ?')).toBeOnTheScreen();
    expect(
      screen.getByText('Ce téléphone ne recevra plus les commandes du restaurant.'),
    ).toBeOnTheScreen();
    await dismiss();
    await until(() => screen.queryByText('Se déconnecter ?') === null);
    expect(sim.hits('POST /v1/auth/logout')).toBe(0);
    expect(desk.container.read(sessionControllerProvider).state).not.toBeInstanceOf(SignedOut);
  });

  it('signs out once the dialog is confirmed', async () => {
    const desk = await openDesk();
    await fireEvent.press(screen.getByLabelText('Se déconnecter'));
    // The control that opened the dialog is also called “Se déconnecter”, so the search is limited
    // to the dialog to press its confirming button.
    await fireEvent.press(
      within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'Se déconnecter' }),
    );
    await until(() => desk.container.read(sessionControllerProvider).state instanceof SignedOut);
    expect(sim.hits('POST /v1/auth/logout')).toBe(1);
  });
});
