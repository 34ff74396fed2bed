/*
 * Opens the desk menu's sign-out over the simulator and checks both ends of it: the logout calls
 * the server received and the state of the session on the phone. Both ways of declining must leave
 * the two untouched.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { sessionControllerProvider, SignedOut } from '@vz/auth';
import { DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';

import { chooseInDeskMenu, deskMenuButton } from '../desk/test-support/desk-menu';
import { renderDesk } from '../desk/test-support/render-desk';

describe('sign-out from the desk', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts' });
  });
  afterEach(() => sim.close());

  async function openDesk() {
    const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant });
    await until(() => deskMenuButton() !== null);
    await loadsSettled(desk.client);
    return desk;
  }

  it.each([
    { name: '“Annuler”', dismiss: () => fireEvent.press(screen.getByText('Annuler')) },
    {
      name: 'a tap outside',
      dismiss: () => fireEvent.press(screen.getByLabelText('Fermer la fenêtre')),
    },
  ])('keeps the session after $name in the sign-out dialog', async ({ dismiss }) => {
    const desk = await openDesk();
    await chooseInDeskMenu('Se déconnecter');
    // The dialog's title has a no-break space before the question mark; text queries fold
    // whitespace, so either kind of space matches.
    expect(screen.getByText('Se déconnecter ?')).toBeOnTheScreen();
    expect(
      screen.getByText('Ce téléphone ne recevra plus les commandes du restaurant.'),
    ).toBeOnTheScreen();
    await dismiss();
    // Waits for the dialog to close before counting, as a logout call could only follow the
    // answer.
    await until(() => screen.queryByText('Se déconnecter ?') === null);
    expect(sim.hits('POST /v1/auth/logout')).toBe(0);
    expect(desk.container.read(sessionControllerProvider).state).not.toBeInstanceOf(SignedOut);
  });

  it('signs out once the dialog is confirmed', async () => {
    const desk = await openDesk();
    await chooseInDeskMenu('Se déconnecter');
    // Searched inside the dialog, because the menu entry carries the same label as the button.
    await fireEvent.press(
      within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'Se déconnecter' }),
    );
    await until(() => desk.container.read(sessionControllerProvider).state instanceof SignedOut);
    expect(sim.hits('POST /v1/auth/logout')).toBe(1);
  });
});
