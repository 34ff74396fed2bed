/*
 * Ends a session while the partner data is loaded, watched or still loading, and checks what
 * remains in the query cache, the current merchant and the merchant choice. The container comes
 * from the app's composition root, so the drop is triggered by the session itself and not called
 * by the tests. Entries must survive without their data, since observers may still be attached to
 * them, and requests recorded by the simulator show whether anything reloaded.
 */
import { PartnerOrderTab } from '@vz/api';
import { apiProvider, sessionControllerProvider, SignedIn, type SessionController } from '@vz/auth';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { storageWithSession, storeSession, until, whenState } from '@vz/testing';
import { loadsSettled, partnerHarness, watch, type PartnerHarness } from '@vz/testing/native';

import { createAppContainer } from '../../app-container';

import { currentMerchantProvider } from './current-merchant';
import { MERCHANT_CHOICE_KEY } from './merchant-choice-store';
import { partnerOrdersProvider } from './partner-orders';
import { partnerQueryKeys } from './partner-query-keys';
import { NO_PENDING_ORDERS, pendingOrdersProvider } from './pending-orders';
import { selectedMerchantProvider } from './selected-merchant';

const { chezFatou, leBaobab } = DEMO_MERCHANTS;

describe('the partner data at the end of a session', () => {
  let sim: PlatformSim;
  let harness: PartnerHarness;
  let session: SessionController;

  beforeEach(async () => {
    sim = await startPlatformSim();
    const storage = storageWithSession(sim.signIn(DEMO_PHONES.twoRestaurants));
    // The app's own composition root, which hooks the drop to the session at start.
    harness = partnerHarness(sim.url, storage, { compose: createAppContainer });
    session = harness.container.read(sessionControllerProvider);
    await until(() => session.state instanceof SignedIn);
  });
  afterEach(() => sim.close());

  // Searches the cache at each call, so the same helper serves before and after the session ends.
  const partnerEntries = () =>
    harness.client.getQueryCache().findAll({ queryKey: partnerQueryKeys.all() });

  /**
   * The desk as shown: every tab of both merchants loaded, the waiting list listened to; `leave`
   * stops watching, as the home screen does when the session ends.
   */
  async function deskShown() {
    const heard: unknown[] = [];
    const stops = [
      harness.container.read(pendingOrdersProvider).subscribe((orders) => heard.push(orders)),
    ];
    for (const merchantId of [chezFatou, leBaobab]) {
      for (const tab of PartnerOrderTab.values) {
        const options = harness.container.read(partnerOrdersProvider({ merchantId, tab }));
        stops.push(watch(harness.client, options).stop);
      }
    }
    await whenState(harness.container.read(currentMerchantProvider), (m) => m !== undefined);
    await loadsSettled(harness.client);
    // The merchant list plus three tabs for each of two restaurants: 1 + 2 × 3 = 7. The waiting
    // lists followed by the pending list are the same entries as the watched ones, so they add
    // none.
    expect(partnerEntries()).toHaveLength(7);
    expect(partnerEntries().every((query) => query.state.data !== undefined)).toBe(true);
    return { heard, leave: () => stops.forEach((stop) => stop()) };
  }

  it.each([
    { name: 'a sign-out', end: (s: SessionController) => s.logout() },
    { name: 'a refused refresh', end: (s: SessionController) => s.expire() },
  ])('after $name no partner value holds data, and nothing reloads', async ({ end }) => {
    const { heard, leave } = await deskShown();
    heard.length = 0;
    // From here the record holds only what the end of the session causes.
    sim.clearRequests();

    await end(session);

    // Still 7, because entries are reset and not removed. They are also still watched, as `leave`
    // comes last: this is the case in which a reload could start, and `idle` shows that none did.
    expect(partnerEntries()).toHaveLength(7);
    for (const query of partnerEntries()) {
      expect(query.state).toMatchObject({
        data: undefined,
        status: 'pending',
        fetchStatus: 'idle',
      });
    }
    expect(harness.container.read(currentMerchantProvider).state).toBeUndefined();
    expect(harness.container.read(pendingOrdersProvider).state).toBe(NO_PENDING_ORDERS);
    // Many entries are reset, yet the listener hears one change: without a current merchant each
    // recomputation gives the same constant list.
    await until(() => heard.length === 1);
    expect(heard).toEqual([NO_PENDING_ORDERS]);
    // Limited to partner paths, so a request made by the sign-out itself does not count.
    expect(sim.requests.filter((r) => r.path.startsWith('/v1/partner/'))).toEqual([]);
    leave();
  });

  it('keeps the stored merchant choice; the next user gets it, not a choice held only in memory', async () => {
    harness.storage.entries.set(MERCHANT_CHOICE_KEY, chezFatou);
    const { leave } = await deskShown();
    const selected = harness.container.read(selectedMerchantProvider);
    // A pick whose write fails lasts for this session only.
    harness.storage.fault = new Error('keystore');
    selected.select(leBaobab);
    // Lifted before the sign-out, so that the read after the reset succeeds. A store that cannot
    // be read counts as no choice, which would be a different case.
    harness.storage.fault = undefined;
    expect(harness.container.read(currentMerchantProvider).state?.id).toBe(leBaobab);

    await session.logout();
    leave();
    expect(selected.state).toEqual({ status: 'pending' });

    await storeSession(harness.container, sim.signIn(DEMO_PHONES.twoRestaurants));
    session.signedIn();
    const current = await whenState(
      harness.container.read(currentMerchantProvider),
      (m) => m !== undefined,
    );
    expect(current?.id).toBe(chezFatou);
    // The failed write never changed the stored value, and the sign-out does not delete it.
    expect(harness.storage.entries.get(MERCHANT_CHOICE_KEY)).toBe(chezFatou);
  });

  it('drops nothing once the container is disposed', async () => {
    const { leave } = await deskShown();
    leave();
    // Disposing ends the subscription to the session, so the expiry below is announced with nobody
    // left to drop the data.
    harness.container.dispose();

    session.expire();
    expect(partnerEntries().every((query) => query.state.data !== undefined)).toBe(true);
  });

  it('drops the late answer of a load that was running for the previous user', async () => {
    // Set before the list is first watched, so its very first load is the one held.
    const hold = sim.hold('GET /v1/partner/orders');
    const waiting = harness.container.read(
      partnerOrdersProvider({ merchantId: chezFatou, tab: PartnerOrderTab.valueNew }),
    );
    const { observer } = watch(harness.client, waiting);
    // Waits for the request to reach the simulator; the session must end while this load is
    // running.
    await hold.arrived;

    session.expire();
    hold.release();
    await until(() => sim.requests.at(-1)?.status === 200);
    // One more exchange with the server, so the late answer has surely reached the client.
    await harness.container.read(apiProvider).partner.listPartnerMerchants();
    expect(observer.getCurrentResult()).toMatchObject({ data: undefined, status: 'pending' });
    // The reset brings the count to 0, so an answer written afterwards would leave it at 1.
    expect(harness.client.getQueryState(waiting.queryKey)?.dataUpdateCount).toBe(0);
  });
});
