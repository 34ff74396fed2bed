import type { AppConfig } from '@vz/core';

import { SimulatorTicketPrinter } from './simulator-ticket-printer';
import type { PrinterFor } from './ticket-printing';

/** On the web build: the simulator's printer, whatever address the settings name. */
export function platformPrinterFor(config: AppConfig): PrinterFor {
  return (settings) => new SimulatorTicketPrinter(config.apiBaseUrl, settings);
}
