import type { BluetoothPrintersModule } from '../../../modules/bluetooth-printers/bluetooth-printers-module';
import { BluetoothTicketPrinter } from './bluetooth-ticket-printer';
import type { PrinterAddress } from './network-ticket-printer';
import type { TicketPrinter } from './ticket-printer';
import type { PrinterFor } from './ticket-printing';

/** The network printer at an address, as this build reaches one. */
export type NetworkPrinterFor = (address: PrinterAddress) => TicketPrinter;

/** The printer the settings name, over the transport of its kind. */
export function printerForKind(
  network: NetworkPrinterFor,
  bluetooth: BluetoothPrintersModule,
): PrinterFor {
  return (settings) =>
    settings.kind === 'bluetooth'
      ? new BluetoothTicketPrinter(bluetooth, settings.address)
      : network(settings);
}
