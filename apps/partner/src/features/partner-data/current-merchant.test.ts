/*
 * Checks which restaurant the desk shows, first as a plain choice from a list, then with the real
 * providers over the simulator. In the second part `signedIn` fills a key-value store with a
 * session and perhaps an earlier choice, builds a container on it and reads the current merchant
 * from there. The tests then change the choice, the store or the server's answers and watch how
 * that one value reacts.
 */
import type { PartnerMerchantResponse } from '@vz/api';
import { MemoryKeyValueStore } from '@vz/auth';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { sessionEntries, until, whenState } from '@vz/testing';
import { loadsSettled, partnerHarness, watch } from '@vz/testing/native';

import { currentMerchantProvider, pickCurrentMerchant } from './current-merchant';
import { MERCHANT_CHOICE_KEY } from './merchant-choice-store';
import { invalidatePartnerMerchants, partnerMerchantsProvider } from './partner-merchants';
import { NO_PENDING_ORDERS, pendingOrdersProvider } from './pending-orders';
import { selectedMerchantProvider, type SelectedMerchantState } from './selected-merchant';

const { chezFatou, leBaobab } = DEMO_MERCHANTS;
/**
 * Only `id` matters to the choice; the other fields are there to satisfy the type.
 */
const merchant = (id: string): PartnerMerchantResponse => ({
  id,
  slug: id,
  name: id,
  role: 'OWNER',
});
const a = merchant('a');
const b = merchant('b');

describe('pickCurrentMerchant', () => {
  it.each<{
    name: string;
    list: PartnerMerchantResponse[];
    selected: SelectedMerchantState;
    expected: PartnerMerchantResponse | undefined;
  }>([
    {
      name: 'the chosen merchant',
      list: [a, b],
      selected: { status: 'success', merchantId: 'b' },
      expected: b,
    },
    {
      name: 'the first without a choice',
      list: [a, b],
      selected: { status: 'success', merchantId: undefined },
      expected: a,
    },
    {
      name: 'the first when the choice is not listed',
      list: [a, b],
      selected: { status: 'success', merchantId: 'gone' },
      expected: a,
    },
    {
      name: 'none while the choice is read',
      list: [a, b],
      selected: { status: 'pending' },
      expected: undefined,
    },
    {
      name: 'none for an empty list',
      list: [],
      selected: { status: 'success', merchantId: 'a' },
      expected: undefined,
    },
  ])('gives $name', ({ list, selected, expected }) => {
    // `toBe` compares identity, so the result must be the very entry of the list and not a copy.
    expect(pickCurrentMerchant(list, selected)).toBe(expected);
  });
});

describe('currentMerchantProvider over the simulator', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim();
  });
  afterEach(() => sim.close());

  // `stored` is a choice left by an earlier run; `storage` is that run's whole store, for a
  // restart. With both, the choice overwrites the one in the store.
  async function signedIn(
    phone: string,
    { storage, stored }: { storage?: MemoryKeyValueStore; stored?: string } = {},
  ) {
    // Without a choice the key is left out altogether, so the store reads as one where nobody has
    // chosen.
    const choice: Record<string, string> =
      stored === undefined ? {} : { [MERCHANT_CHOICE_KEY]: stored };
    const session = { ...sessionEntries(sim.signIn(phone)), ...choice };
    // A restart keeps the store of the earlier run, with the new session in it.
    for (const [key, value] of Object.entries(session)) storage?.entries.set(key, value);
    const harness = partnerHarness(sim.url, storage ?? new MemoryKeyValueStore(session));
    return { ...harness, current: harness.container.read(currentMerchantProvider) };
  }

  it('starts on the first merchant, follows a choice at once and finds it after a restart', async () => {
    const first = await signedIn(DEMO_PHONES.twoRestaurants);
    expect((await whenState(first.current, (m) => m !== undefined))?.id).toBe(chezFatou);

    // The new choice is visible straight after `select`, with no wait; only its write to the store
    // takes time, and the restart below needs that write done.
    first.container.read(selectedMerchantProvider).select(leBaobab);
    expect(first.current.state?.id).toBe(leBaobab);
    await until(() => first.storage.entries.get(MERCHANT_CHOICE_KEY) === leBaobab);

    const restarted = await signedIn(DEMO_PHONES.twoRestaurants, { storage: first.storage });
    expect((await whenState(restarted.current, (m) => m !== undefined))?.id).toBe(leBaobab);
  });

  // The stored id is not among this user's two restaurants, so the lookup finds nothing and the
  // first entry is taken.
  it('falls back to the first merchant for a stored choice no longer listed, and keeps it stored', async () => {
    const harness = await signedIn(DEMO_PHONES.twoRestaurants, {
      stored: DEMO_MERCHANTS.grillKaloum,
    });
    expect((await whenState(harness.current, (m) => m !== undefined))?.id).toBe(chezFatou);
    // The old id is still there: falling back does not overwrite what the user chose.
    expect(harness.storage.entries.get(MERCHANT_CHOICE_KEY)).toBe(DEMO_MERCHANTS.grillKaloum);
  });

  it('has no current merchant and the fixed empty waiting list for a user without restaurant', async () => {
    // A choice is stored on purpose: with an empty list even a stored id must give no merchant.
    const harness = await signedIn(DEMO_PHONES.noRestaurant, { stored: chezFatou });
    const pending = harness.container.read(pendingOrdersProvider);
    const heard: unknown[] = [];
    pending.subscribe((orders) => heard.push(orders));
    const merchants = watch(harness.client, harness.container.read(partnerMerchantsProvider));
    await loadsSettled(harness.client);

    expect(merchants.observer.getCurrentResult().data).toEqual([]);
    expect(harness.current.state).toBeUndefined();
    // The same constant, not just an equal empty list, so listeners have no change to hear about
    // and `heard` stays empty.
    expect(pending.state).toBe(NO_PENDING_ORDERS);
    expect(heard).toEqual([]);
  });

  it('has no current merchant while the merchants never loaded, then the chosen one', async () => {
    const harness = await signedIn(DEMO_PHONES.twoRestaurants, { stored: leBaobab });
    sim.script('GET /v1/partner/merchants', { status: 503 });
    // Keeps the value listened to, and with it an observer on the merchants query, through the
    // failed load and the reload.
    harness.current.subscribe(() => {});
    await loadsSettled(harness.client);
    // Makes sure the load has failed rather than still being under way, which would leave the
    // value undefined as well.
    expect(
      harness.client.getQueryState(harness.container.read(partnerMerchantsProvider).queryKey)
        ?.status,
    ).toBe('error');
    expect(harness.current.state).toBeUndefined();

    // This load succeeds, and the choice read from the store earlier now finds its entry:
    // `leBaobab`, not the first of the list.
    invalidatePartnerMerchants(harness.client);
    expect((await whenState(harness.current, (m) => m !== undefined))?.id).toBe(leBaobab);
  });

  it('stays on the current merchant when a reload of the merchants fails', async () => {
    const harness = await signedIn(DEMO_PHONES.twoRestaurants);
    harness.current.subscribe(() => {});
    const current = await whenState(harness.current, (m) => m !== undefined);
    sim.script('GET /v1/partner/merchants', { drop: true });
    invalidatePartnerMerchants(harness.client);
    await loadsSettled(harness.client);
    // Without this check a reload that quietly succeeded would pass too, as it could leave the
    // same merchant in place.
    expect(
      harness.client.getQueryState(harness.container.read(partnerMerchantsProvider).queryKey)
        ?.status,
    ).toBe('error');
    // A failed reload leaves the earlier list in the query cache beside the error, so the pick
    // still returns the same object.
    expect(harness.current.state).toBe(current);
  });
});
