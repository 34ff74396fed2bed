/*
 * Renders the alarm check screen inside the desk and looks for the phone time row by its
 * accessibility label. One test runs against a simulated platform whose time is `now`, the other
 * without a server, so the row is seen with and without a known offset.
 */
import { screen } from '@testing-library/react-native';
import { DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { fakeDevice, until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';

import { NO_SERVER, renderDesk } from '../../orders/desk/test-support/render-desk';
import { AlarmCheckScreen } from './alarm-check-screen';

const now = new Date('2025-03-14T12:00:00Z');

describe('the alarm check’s phone time', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now });
  });
  afterEach(() => sim.close());

  it('says how far the phone’s clock is from the server’s, once the server answered', async () => {
    // The phone runs 300 000 ms ahead of the sim, hence the 5 min in the label.
    const device = fakeDevice(now, 5 * 60_000);
    const desk = await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.oneRestaurant,
      device,
      view: <AlarmCheckScreen />,
    });
    // Before the first answer the screen cannot tell; it says so as soon as the server spoke.
    const fast =
      'Heure du téléphone\u00a0: En avance de 5 min — les délais suivent l’heure du serveur. Réglez l’heure en automatique dans les réglages du téléphone.';
    // The row starts as unknown, so the label has to be waited for.
    await until(() => screen.queryByLabelText(fast) !== null);
    await loadsSettled(desk.client);
  });

  it('cannot tell before any answer', async () => {
    // An offset of 0 would read as on time if it were known, so the unknown state can only come
    // from the missing answer.
    await renderDesk(renderInApp, NO_SERVER, {
      device: fakeDevice(now, 0),
      view: <AlarmCheckScreen />,
    });
    expect(
      screen.getByLabelText(
        'Heure du téléphone\u00a0: Impossible à vérifier sans réponse du serveur',
      ),
    ).toBeOnTheScreen();
  });
});
