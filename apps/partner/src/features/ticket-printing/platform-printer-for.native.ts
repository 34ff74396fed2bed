import { AppConfig } from '@vz/core';
import TcpSocket from 'react-native-tcp-socket';

import { NetworkTicketPrinter, type PrinterSocket } from './network-ticket-printer';
import type { PrinterFor } from './ticket-printing';

/** On the phone: the network printer the settings name, over a TCP socket. */
export function platformPrinterFor(_config: AppConfig): PrinterFor {
  return (settings) =>
    new NetworkTicketPrinter(settings, (address): PrinterSocket =>
      TcpSocket.createConnection(address, () => {}),
    );
}
