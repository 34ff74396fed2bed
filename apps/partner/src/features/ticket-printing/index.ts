export { PrinterScreen, PRINTER_SCREEN_TITLE } from './printer-screen';
export { useTicketPrints, type TicketPrints } from './use-ticket-prints';
export {
  printerForProvider,
  printerSettingsStoreProvider,
  ticketPrintingProvider,
} from './ticket-printing-provider';
export { TicketPrinting, type PrinterFor } from './ticket-printing';
export { PrinterSettingsStore, printerSettingsKey } from './printer-settings-store';
export { NetworkTicketPrinter, type PrinterConnector } from './network-ticket-printer';
export type { PrinterSettings } from './printer-settings';
