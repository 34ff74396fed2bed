/** Printers over Node's sockets, for tests against the simulator's printer on loopback. */
import { createConnection } from 'node:net';
import { intervalTicker } from '@vz/core';

import { NetworkTicketPrinter, type PrinterConnector } from '../network-ticket-printer';
import type { PrinterFor } from '../ticket-printing';

export const nodeConnector: PrinterConnector = (address) => createConnection(address);

/** Loopback only: a test never dials the address a user would type. */
export function loopbackPrinterFor(port: () => number, timeoutMs?: number): PrinterFor {
  return () =>
    new NetworkTicketPrinter(
      { host: '127.0.0.1', port: port() },
      nodeConnector,
      intervalTicker,
      timeoutMs,
    );
}
