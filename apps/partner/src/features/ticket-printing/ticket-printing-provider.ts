import { appConfigProvider, sessionControllerProvider, SignedOut } from '@vz/auth';
import { clockProvider, provider, tickerProvider } from '@vz/core';

import type { BluetoothPrintersModule } from '../../../modules/bluetooth-printers/bluetooth-printers-module';
import { createDeviceSettingsStore } from './device-settings-store';
import { platformBluetoothPrinters } from './platform-bluetooth-printers';
import { platformPrinterFor } from './platform-printer-for';
import { printerForKind } from './printer-for-kind';
import { PrinterSettingsStore } from './printer-settings-store';
import { TicketPrinting, type PrinterFor } from './ticket-printing';
import { UnprintedTickets } from './unprinted-tickets';

/** The app's Bluetooth module, or the web build's stand-in; tests hand in a fake. */
export const bluetoothPrintersProvider = provider<BluetoothPrintersModule>(
  'bluetoothPrintersProvider',
  (container) =>
    platformBluetoothPrinters(container.read(appConfigProvider), container.read(tickerProvider)),
);

/** The printer of given settings; tests hand in one over a loopback socket. */
export const printerForProvider = provider<PrinterFor>('printerForProvider', (container) =>
  printerForKind(
    platformPrinterFor(container.read(appConfigProvider), container.read(tickerProvider)),
    container.read(bluetoothPrintersProvider),
  ),
);

/**
 * Reads nothing from the container: this default keeps settings in the store made by
 * createDeviceSettingsStore.
 */
export const printerSettingsStoreProvider = provider(
  'printerSettingsStoreProvider',
  () => new PrinterSettingsStore(createDeviceSettingsStore()),
);

export const ticketPrintingProvider = provider(
  'ticketPrintingProvider',
  (container) =>
    new TicketPrinting(
      container.read(printerSettingsStoreProvider),
      container.read(printerForProvider),
      { stage: container.read(appConfigProvider).stage },
    ),
);

/** The tickets that did not print, in memory only. */
export const unprintedTicketsProvider = provider(
  'unprintedTicketsProvider',
  (container) =>
    new UnprintedTickets(
      container.read(ticketPrintingProvider),
      container.read(clockProvider),
      container.read(tickerProvider),
    ),
  { onDispose: (tickets) => tickets.clear() },
);

/**
 * Forgets the unprinted tickets at every end of a session: the next user of the phone never sees
 * the last one's orders. The composition root reads this once at start.
 */
export const unprintedTicketsSignOutProvider = provider(
  'unprintedTicketsSignOutProvider',
  (container) =>
    container.read(sessionControllerProvider).subscribe((state) => {
      if (state instanceof SignedOut) container.read(unprintedTicketsProvider).clear();
    }),
  { onDispose: (stopListening) => stopListening() },
);
