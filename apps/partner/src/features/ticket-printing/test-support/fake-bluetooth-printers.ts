import {
  BluetoothErrorCodes,
  type BluetoothPrintersModule,
  type BondedDevice,
  type ConnectPermission,
} from '../../../../modules/bluetooth-printers/bluetooth-printers-module';

export const KITCHEN_PRINTER: BondedDevice = {
  name: 'MPT-II cuisine',
  address: '66:22:B1:0C:4E:01',
};
export const HANDHELD_PRINTER: BondedDevice = {
  name: 'InnerPrinter',
  address: '00:11:22:33:44:55',
};

export interface FakeBluetoothJob {
  readonly address: string;
  readonly bytes: Uint8Array;
  readonly timeoutMs: number;
  closed: boolean;
}

/** What goes wrong with the next jobs, as the Android module reports it. */
export type FakeBluetoothTrouble = 'refuse' | 'cut' | 'stall' | null;

const coded = (code: string) => Object.assign(new Error(code), { code });

/**
 * The Bluetooth module as the tests drive it: the adapter's state, the permission and what the
 * prompt answers, the paired devices, and the jobs written, with the same failures and the same
 * time-out rule as the Kotlin side.
 */
export class FakeBluetoothPrinters implements BluetoothPrintersModule {
  adapter: 'on' | 'off' | 'absent' = 'on';
  granted = true;
  /** What the system prompt answers. */
  answer: ConnectPermission = 'granted';
  devices: BondedDevice[] = [KITCHEN_PRINTER, HANDHELD_PRINTER];
  trouble: FakeBluetoothTrouble = null;
  /** The paired devices cannot be read, for a reason the module does not name. */
  listFails = false;
  /** Jobs that reached a printer, in order. */
  readonly jobs: FakeBluetoothJob[] = [];
  prompts = 0;
  readonly settingsOpened: ('bluetooth' | 'app')[] = [];
  /** The most jobs connected at once. */
  mostAtOnce = 0;
  private _connected = 0;

  async requestConnectPermission() {
    if (this.granted) return 'granted';
    this.prompts += 1;
    if (this.answer === 'granted') this.granted = true;
    return this.answer;
  }

  async bondedDevices() {
    this._ready();
    if (this.listFails) throw new Error('binder died');
    return [...this.devices];
  }

  async print(address: string, job: Uint8Array, timeoutMs: number) {
    this._ready();
    if (this.trouble === 'refuse' || !this.devices.some((d) => d.address === address)) {
      throw coded(BluetoothErrorCodes.connect);
    }
    const record: FakeBluetoothJob = { address, bytes: job.slice(), timeoutMs, closed: false };
    this._connected += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this._connected);
    try {
      // A turn of the event loop while connected, where an overlapping job would show.
      await new Promise((resolve) => setImmediate(resolve));
      if (this.trouble === 'cut') throw coded(BluetoothErrorCodes.cut);
      if (this.trouble === 'stall') {
        await new Promise((resolve) => setTimeout(resolve, timeoutMs));
        throw coded(BluetoothErrorCodes.timeout);
      }
      this.jobs.push(record);
    } finally {
      record.closed = true;
      this._connected -= 1;
    }
  }

  openBluetoothSettings() {
    this.settingsOpened.push('bluetooth');
  }

  openAppSettings() {
    this.settingsOpened.push('app');
  }

  private _ready() {
    if (this.adapter === 'absent') throw coded(BluetoothErrorCodes.absent);
    if (!this.granted) throw coded(BluetoothErrorCodes.permission);
    if (this.adapter === 'off') throw coded(BluetoothErrorCodes.off);
  }
}
