import { requireOptionalNativeModule } from 'expo';

import type { BluetoothPrintersModule } from './bluetooth-printers-module';

// Only the Android side imports this file: the face alone keeps the web bundle free of it.
export * from './bluetooth-printers-module';

export const bluetoothPrinters =
  requireOptionalNativeModule<BluetoothPrintersModule>('BluetoothPrinters');
