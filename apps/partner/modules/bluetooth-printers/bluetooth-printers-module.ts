/**
 * The app's own Android module (see android/): the Classic Bluetooth printers the phone is
 * paired with, and a job's bytes sent to one. Absent from the web build and from a build
 * without it.
 */
export interface BluetoothPrintersModule {
  /**
   * Shows the system's prompt for "Appareils à proximité" (BLUETOOTH_CONNECT), unless it is
   * granted already (always before Android 12, where the install-time permission covers it).
   */
  requestConnectPermission(): Promise<ConnectPermission>;
  /**
   * Paired devices by name; fails with one of `BluetoothErrorCodes`, checked in this order:
   * no Bluetooth, no permission, Bluetooth off.
   */
  bondedDevices(): Promise<BondedDevice[]>;
  /** Connects, writes the job, closes; fails with one of `BluetoothErrorCodes`. */
  print(address: string, job: Uint8Array, timeoutMs: number): Promise<void>;
  openBluetoothSettings(): void;
  openAppSettings(): void;
}

/** "blocked": the system no longer prompts; only the app's settings page grants it. */
export type ConnectPermission = 'granted' | 'denied' | 'blocked';

export interface BondedDevice {
  /** The printer's name, or its address when it has none. */
  readonly name: string;
  /** Its Bluetooth address, "AA:BB:CC:DD:EE:FF". */
  readonly address: string;
}

/** The `code` of the module's failures. */
export const BluetoothErrorCodes = {
  absent: 'ERR_BLUETOOTH_ABSENT',
  off: 'ERR_BLUETOOTH_OFF',
  permission: 'ERR_BLUETOOTH_PERMISSION',
  /** Nothing was sent: printer off, out of reach, or no longer paired. */
  connect: 'ERR_BLUETOOTH_CONNECT',
  /** The link broke while writing: part of the ticket may have printed. */
  cut: 'ERR_BLUETOOTH_CUT',
  timeout: 'ERR_BLUETOOTH_TIMEOUT',
} as const;
