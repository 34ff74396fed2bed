export { PrinterScreen, PRINTER_SCREEN_TITLE } from './printer-screen';
export {
  unprintedCountText,
  useSettleUnprinted,
  useTicketPrints,
  useUnprintedCount,
  type TicketPrints,
} from './use-ticket-prints';
export { UnprintedTicketMark } from './unprinted-ticket-mark';
export {
  printerForProvider,
  printerSettingsStoreProvider,
  ticketPrintingProvider,
  unprintedTicketsProvider,
  unprintedTicketsSignOutProvider,
} from './ticket-printing-provider';
export { TicketPrinting, type PrinterFor, type TicketMerchant } from './ticket-printing';
export { PrinterSettingsStore, printerSettingsKey } from './printer-settings-store';
export { NetworkTicketPrinter, type PrinterConnector } from './network-ticket-printer';
export type { PrinterSettings } from './printer-settings';
