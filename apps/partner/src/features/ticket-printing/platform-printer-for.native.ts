import type { AppConfig, Ticker } from '@vz/core';
import TcpSocket from 'react-native-tcp-socket';

import { NetworkTicketPrinter, type PrinterSocket } from './network-ticket-printer';
import type { NetworkPrinterFor } from './printer-for-kind';

/** On the phone: the network printer the settings name, over a TCP socket. */
export function platformPrinterFor(_config: AppConfig, ticker: Ticker): NetworkPrinterFor {
  return (printer) =>
    new NetworkTicketPrinter(
      printer,
      (address): PrinterSocket => TcpSocket.createConnection(address, () => {}),
      ticker,
    );
}
