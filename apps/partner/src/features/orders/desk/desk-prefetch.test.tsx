/*
 * Checks that the desk's four loads start when the session is restored, without any desk component
 * asking for them. An empty view is rendered in place of the desk, and the simulator's log then
 * tells which lists were asked for and for which restaurant.
 */
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { loadsSettled, renderInApp } from '@vz/testing/native';
import { View } from 'react-native';

import { loadsSince } from './test-support/sim-orders';
import { renderDesk } from './test-support/render-desk';

const { chezFatou, leBaobab } = DEMO_MERCHANTS;
const deskLoads = ['merchants', 'orders:active', 'orders:done', 'orders:new'];

describe('the desk’s first loads', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts' });
  });
  afterEach(() => sim.close());

  const ordersAskedFor = () =>
    sim.requests
      .filter((request) => request.path === '/v1/partner/orders')
      .map((request) => String(request.query.merchantId));

  it.each([
    ['the stored restaurant', leBaobab, leBaobab],
    ['the first restaurant, none being stored', undefined, chezFatou],
  ])(
    'go out with the session’s restore, before any screen reads them, for %s',
    async (_, storedMerchant, shown) => {
      const desk = await renderDesk(renderInApp, sim, {
        phone: DEMO_PHONES.twoRestaurants,
        ...(storedMerchant === undefined ? {} : { storedMerchant }),
        view: <View />,
      });
      await until(() => loadsSince(sim, 0).length === deskLoads.length);
      await loadsSettled(desk.client);
      expect(loadsSince(sim, 0).sort()).toEqual(deskLoads);
      // Three order lists, all for the same restaurant. With none stored, the first of the account
      // is used, and no list is first asked for the wrong one and then loaded again.
      expect(ordersAskedFor()).toEqual([shown, shown, shown]);
      expect(sim.hits('GET /v1/me')).toBe(1);
    },
  );
});
