import type { AppConfig, Ticker } from '@vz/core';

import type { NetworkPrinterFor } from './printer-for-kind';
import { SimulatorTicketPrinter } from './simulator-ticket-printer';

/** On the web build: the simulator's printer, whatever address the settings name. */
export function platformPrinterFor(config: AppConfig, ticker: Ticker): NetworkPrinterFor {
  return ({ host, port }) =>
    new SimulatorTicketPrinter(config.apiBaseUrl, `${host}:${port}`, ticker);
}
