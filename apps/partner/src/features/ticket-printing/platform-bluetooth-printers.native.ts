import type { AppConfig, Ticker } from '@vz/core';

import {
  BluetoothErrorCodes,
  bluetoothPrinters,
  type BluetoothPrintersModule,
} from '../../../modules/bluetooth-printers';

const absent = () =>
  Promise.reject(
    Object.assign(new Error('No Bluetooth module'), { code: BluetoothErrorCodes.absent }),
  );

/** A build without the app's module behaves as a phone without Bluetooth. */
const withoutModule: BluetoothPrintersModule = {
  requestConnectPermission: () => Promise.resolve('denied'),
  bondedDevices: absent,
  print: absent,
  openBluetoothSettings: () => undefined,
  openAppSettings: () => undefined,
};

/** On the phone: the app's own Bluetooth module. */
export function platformBluetoothPrinters(
  _config: AppConfig,
  _ticker: Ticker,
): BluetoothPrintersModule {
  return bluetoothPrinters ?? withoutModule;
}
