import { AppConfig } from '@vz/core';
import TcpSocket from 'react-native-tcp-socket';

import { NetworkTicketPrinter, type PrinterSocket } from './network-ticket-printer';
import type { NetworkPrinterFor } from './printer-for-kind';

/** On the phone: the network printer the settings name, over a TCP socket. */
export function platformPrinterFor(_config: AppConfig): NetworkPrinterFor {
  return (printer) =>
    new NetworkTicketPrinter(printer, (address): PrinterSocket =>
      TcpSocket.createConnection(address, () => {}),
    );
}
