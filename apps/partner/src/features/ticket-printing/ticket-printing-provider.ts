/*
 * Wires ticket printing together: the settings store and the printer factory each have a provider,
 * so either can be overridden, and TicketPrinting is built from what the container gives for both.
 */
import { appConfigProvider } from '@vz/auth';
import { provider } from '@vz/core';

import { createDeviceSettingsStore } from './device-settings-store';
import { platformPrinterFor } from './platform-printer-for';
import { PrinterSettingsStore } from './printer-settings-store';
import { TicketPrinting, type PrinterFor } from './ticket-printing';

/** The printer of given settings; tests hand in one over a loopback socket. */
export const printerForProvider = provider<PrinterFor>('printerForProvider', (container) =>
  platformPrinterFor(container.read(appConfigProvider)),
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
    ),
);
