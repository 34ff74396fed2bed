import type { AppConfig, Ticker } from '@vz/core';

import type {
  BluetoothPrintersModule,
  BondedDevice,
} from '../../../modules/bluetooth-printers/bluetooth-printers-module';
import { SimulatorTicketPrinter } from './simulator-ticket-printer';

/** The one printer the web build shows as paired. */
export const SIMULATED_BLUETOOTH_PRINTER: BondedDevice = {
  name: 'Imprimante Bluetooth du simulateur',
  address: '00:11:22:33:44:55',
};

/**
 * On the web build, which has no Bluetooth: a phone with Bluetooth on, the permission granted
 * and one paired printer, whose jobs go to the simulator's printer like the network ones.
 */
export function platformBluetoothPrinters(
  config: AppConfig,
  ticker: Ticker,
): BluetoothPrintersModule {
  return {
    requestConnectPermission: () => Promise.resolve('granted'),
    bondedDevices: () => Promise.resolve([SIMULATED_BLUETOOTH_PRINTER]),
    print: (address, job, timeoutMs) =>
      new SimulatorTicketPrinter(
        config.apiBaseUrl,
        `bluetooth ${address}`,
        ticker,
        timeoutMs,
      ).print(job),
    openBluetoothSettings: () => undefined,
    openAppSettings: () => undefined,
  };
}
