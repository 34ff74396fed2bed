/*
 * Checks which face the home screen shows, at two levels. The table calls `deskFace` directly with
 * each mix of stored choice, restaurant list and failure; the cases after it render the whole desk
 * over a simulated platform and follow the change from one face to another on a retry or a tick.
 * Both hold the same rule: a list that was loaded once outlives a failed reload, and the error
 * face is for a first load that failed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { appears, loadsSettled, renderInApp } from '@vz/testing/native';

import { deskFace } from './desk-face';
import { renderDesk } from './test-support/render-desk';

const merchant = { id: 'm-1', slug: 'm', name: 'Chez Fatou', role: 'OWNER' as const };
const pending = { status: 'pending' } as const;
/**
 * Reading the stored choice has finished and found nothing, which differs from `pending`, where
 * the answer is not known yet.
 */
const chosen = { status: 'success', merchantId: undefined } as const;
const failure = new Error('hors ligne');

describe('deskFace', () => {
  // The pending choice wins even when the list is there. After that the list decides, empty or
  // not, and `failed` matters only while `data` is undefined.
  it.each([
    {
      name: 'the choice still being read',
      selected: pending,
      data: [merchant],
      failed: false,
      face: 'loading',
    },
    {
      name: 'the first merchant load',
      selected: chosen,
      data: undefined,
      failed: false,
      face: 'loading',
    },
    { name: 'an empty list', selected: chosen, data: [], failed: false, face: 'noMerchant' },
    {
      name: 'an empty list kept beside a failed reload',
      selected: chosen,
      data: [],
      failed: true,
      face: 'noMerchant',
    },
    { name: 'a list', selected: chosen, data: [merchant], failed: false, face: 'desk' },
    {
      name: 'a list kept beside a failed reload',
      selected: chosen,
      data: [merchant],
      failed: true,
      face: 'desk',
    },
    { name: 'a failed first load', selected: chosen, data: undefined, failed: true, face: 'error' },
  ])('shows $face for $name', ({ selected, data, failed, face }) => {
    // The error is passed only for a failed load, so the two fields agree as they do in a real
    // query.
    expect(deskFace(selected, { data, failed, error: failed ? failure : undefined }).kind).toBe(
      face,
    );
  });
});

describe('HomeScreen faces over the simulator', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', now: '2025-03-14T12:00:00Z' });
  });
  afterEach(async () => {
    await sim.close();
  });

  it('shows the no-restaurant screen for an empty list, even with a stored choice', async () => {
    const { client } = await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.noRestaurant,
      storedMerchant: DEMO_MERCHANTS.chezFatou,
    });
    await appears(() => screen.queryByText('Aucun restaurant pour ce numéro'));
    expect(screen.getByLabelText('VELKO ZA')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();

    // Opening the screen has already asked for the list, so the retry is measured from the count
    // before the press.
    const before = sim.hits('GET /v1/partner/merchants');
    await fireEvent.press(screen.getByText('Réessayer'));
    await until(() => sim.hits('GET /v1/partner/merchants') === before + 1);
    await loadsSettled(client);
    expect(screen.getByText('Aucun restaurant pour ce numéro')).toBeOnTheScreen();
  });

  it('signs out from the no-restaurant screen at once, without asking', async () => {
    await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.noRestaurant });
    await fireEvent.press(await appears(() => screen.queryByText('Se déconnecter')));
    // One press is enough to send the logout; the confirming question must not appear in between.
    await until(() => sim.hits('POST /v1/auth/logout') === 1);
    expect(screen.queryByText('Se déconnecter ?')).toBeNull();
  });

  it('shows the error face when the first merchant load fails, and the desk after a retry', async () => {
    // Fails a single request, so the retry further down gets the real list.
    sim.script('GET /v1/partner/merchants', { status: 503 });
    await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant });
    await appears(() => screen.queryByText('Service momentanément indisponible.'));
    // No restaurant is known yet, so the bar shows the app's title in place of a name.
    expect(screen.getByText('VELKO ZA Resto')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Réessayer'));
    await appears(() => screen.queryByText('Grill de Kaloum'));
    expect(screen.queryByText('Service momentanément indisponible.')).toBeNull();
  });

  it('keeps the desk when a merchant reload fails after a success', async () => {
    const { client, ticker } = await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.oneRestaurant,
    });
    await appears(() => screen.queryByText('Grill de Kaloum'));
    await loadsSettled(client);
    sim.script('GET /v1/partner/merchants', { status: 503 });
    await ticker.tick();
    // The first hit is the opening load and the second is the reload that fails. Without this wait
    // the desk could be checked before the failure has happened.
    await until(() => sim.hits('GET /v1/partner/merchants') === 2);
    await loadsSettled(client);
    expect(screen.getByText('Grill de Kaloum')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('leaves the no-restaurant screen when a tick brings a restaurant', async () => {
    const { client, ticker } = await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.noRestaurant,
    });
    await appears(() => screen.queryByText('Aucun restaurant pour ce numéro'));
    const fanta = sim.store.userByPhone(DEMO_PHONES.noRestaurant)!;
    // The restaurant is added in the store only; the app finds out through the tick, with no press
    // on the retry button.
    fanta.memberships.push({ merchantId: DEMO_MERCHANTS.leBaobab, role: 'STAFF' });
    await ticker.tick();
    await loadsSettled(client);
    await appears(() => screen.queryByText('Le Baobab'));
  });

  // A missing choice and one that matches no restaurant both fall back to the first in the list.
  it.each([
    { name: 'nothing stored', stored: undefined, title: 'Chez Fatou' },
    { name: 'a choice no longer in the list', stored: 'mer-ferme', title: 'Chez Fatou' },
    { name: 'the second restaurant', stored: DEMO_MERCHANTS.leBaobab, title: 'Le Baobab' },
  ])('opens the desk of the right restaurant with $name', async ({ stored, title }) => {
    await renderDesk(renderInApp, sim, {
      phone: DEMO_PHONES.twoRestaurants,
      storedMerchant: stored,
    });
    const header = await appears(() => screen.queryByTestId('appbar-content'));
    // Searches inside the app bar, so the same name elsewhere on the screen cannot satisfy the
    // check.
    await until(() => within(header).queryByText(title) !== null);
  });
});
