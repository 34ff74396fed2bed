/*
 * Checks that logging out empties the unprinted tickets, through the container the app itself
 * builds. A simulator started for each test backs the session, and the printer always fails. The
 * test gets one ticket recorded, logs out, then reads the same object again without clearing it
 * itself.
 */
import { PartnerOrderResponse } from '@vz/api';
import { MemoryKeyValueStore, sessionControllerProvider, SignedIn, SignedOut } from '@vz/auth';
import { overrideWith } from '@vz/core';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { storageWithSession, until } from '@vz/testing';
import { orderJson, partnerHarness } from '@vz/testing/native';

import { createAppContainer } from '../../app-container';
import { PrintFailure, PrintReasons } from './print-failure';
import { PrinterSettingsStore } from './printer-settings-store';
import {
  printerForProvider,
  printerSettingsStoreProvider,
  unprintedTicketsProvider,
} from './ticket-printing-provider';

let sim: PlatformSim;
beforeEach(async () => {
  sim = await startPlatformSim();
});
afterEach(() => sim.close());

it('forgets the tickets that did not print when the session ends', async () => {
  const settings = new PrinterSettingsStore(new MemoryKeyValueStore());
  const fatou = { id: DEMO_MERCHANTS.chezFatou, name: 'Chez Fatou' };
  // Without stored settings the print would fail with `noPrinter`, which records no entry for a
  // new order, leaving nothing to forget.
  await settings.write(fatou.id, {
    kind: 'network',
    host: '192.168.1.50',
    port: 9100,
    paperWidthMm: 58,
    autoPrint: false,
  });
  // `maybePrinted` leaves 0 automatic tries, so no retry is planned and the entry stays put until
  // the logout.
  const cut = { print: () => Promise.reject(new PrintFailure(PrintReasons.cut, 'maybePrinted')) };
  // The app's own composition root, which hooks the drop to the session at start.
  const { container } = partnerHarness(
    sim.url,
    storageWithSession(sim.signIn(DEMO_PHONES.twoRestaurants)),
    {
      compose: (config, supplied) =>
        createAppContainer(config, [
          ...supplied,
          overrideWith(printerSettingsStoreProvider, settings),
          overrideWith(printerForProvider, () => cut),
        ]),
    },
  );
  const session = container.read(sessionControllerProvider);
  await until(() => session.state instanceof SignedIn);
  const tickets = container.read(unprintedTicketsProvider);
  const order = PartnerOrderResponse.fromJson({ ...orderJson('o-1'), code: 'VZ-7' });
  // The failure is recorded before it is rethrown, so the state can be read right after this
  // rejection.
  await expect(tickets.print(order, fatou)).rejects.toBeInstanceOf(PrintFailure);
  expect([...tickets.state.keys()]).toEqual(['o-1']);

  await session.logout();
  await until(() => session.state instanceof SignedOut);
  // Read with no further wait: the tickets must be gone once `SignedOut` is seen.
  expect(tickets.state.size).toBe(0);
});
