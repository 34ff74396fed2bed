/*
 * Drives the printer screen inside the rendered desk, with a simulated platform, an in-memory
 * settings store and a fake Bluetooth module. `renderScreen` puts these together and hands back
 * the fake and the storage, so a test can act on the screen and then check what was stored,
 * printed or opened. The tests cover choosing, saving and printing, restoring a stored printer,
 * the permission's answers, and each reason for having no list. Most change the fake before
 * rendering, because the list is read as soon as the Bluetooth choice is shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { MemoryKeyValueStore } from '@vz/auth';
import { overrideWith } from '@vz/core';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { decodeEscPos } from '@vz/platform-sim';
import { appears, bothThemes, renderInApp } from '@vz/testing/native';

import { renderDesk } from '../orders/desk/test-support/render-desk';
import {
  BLUETOOTH_OFF,
  LIST_FAILED,
  NO_BLUETOOTH,
  NO_PAIRED_PRINTER,
  PERMISSION_EXPLANATION,
  PERMISSION_REFUSED,
} from './bluetooth-printer-list';
import { BLUETOOTH_PRINTER_MISSING } from './bluetooth-printer-settings';
import { PrinterScreen, SAVED_TEXT, TEST_PRINTED_TEXT } from './printer-screen';
import { PrinterSettingsStore, printerSettingsKey } from './printer-settings-store';
import {
  FakeBluetoothPrinters,
  HANDHELD_PRINTER,
  KITCHEN_PRINTER,
} from './test-support/fake-bluetooth-printers';
import {
  bluetoothPrintersProvider,
  printerSettingsStoreProvider,
} from './ticket-printing-provider';

const { chezFatou } = DEMO_MERCHANTS;

let sim: PlatformSim;
// Each test gets its own simulator, so nothing one test does on the platform reaches the next.
beforeEach(async () => {
  sim = await startPlatformSim({ seed: 'accounts' });
});
afterEach(() => sim.close());

/** The printer screen with the fake module; the printer itself is the app's own choice. */
async function renderScreen({
  bluetooth = new FakeBluetoothPrinters(),
  storage = new MemoryKeyValueStore(),
  theme = bothThemes[0].theme,
} = {}) {
  // The theme is spread last, so it wins over one already in the desk's options.
  await renderDesk((element, options) => renderInApp(element, { ...options, theme }), sim, {
    phone: DEMO_PHONES.twoRestaurants,
    storedMerchant: chezFatou,
    view: <PrinterScreen />,
    overrides: [
      overrideWith(printerSettingsStoreProvider, new PrinterSettingsStore(storage)),
      overrideWith(bluetoothPrintersProvider, bluetooth),
    ],
  });
  // The save button marks the screen as ready; after this the tests can use the immediate `getBy`
  // queries.
  await appears(() => screen.queryByTestId('printer-save'));
  // Both are returned because the defaults are created anew on each call, and a test that passes
  // none has no other hold on them.
  return { bluetooth, storage };
}

/**
 * Maps the short label to the accessible name: 'Réseau' gives "Imprimante réseau", with a small r,
 * while 'Bluetooth' keeps its capital.
 */
const kind = (label: 'Réseau' | 'Bluetooth') =>
  screen.getByRole('button', { name: `Imprimante ${label === 'Réseau' ? 'réseau' : label}` });
const radio = (name: string) => screen.getByRole('radio', { name });
const chooseBluetooth = async () => {
  await fireEvent.press(kind('Bluetooth'));
};

describe('the printer screen’s Bluetooth choice', () => {
  it.each(bothThemes)(
    'lists the paired printers by name, keeps the one chosen and prints through it ($name)',
    async ({ theme }) => {
      const { bluetooth, storage } = await renderScreen({ theme });
      expect(kind('Réseau').props.accessibilityState).toMatchObject({ checked: true });
      await chooseBluetooth();
      expect(await appears(() => screen.queryByText(KITCHEN_PRINTER.name))).toBeOnTheScreen();
      // The network printer's host field must give way to the list, not sit beside it.
      expect(screen.queryByTestId('printer-host')).toBeNull();
      expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
        KITCHEN_PRINTER.name,
        HANDHELD_PRINTER.name,
      ]);
      // Listing the printers must not preselect the first one.
      expect(radio(KITCHEN_PRINTER.name).props.accessibilityState).toMatchObject({
        checked: false,
      });

      await fireEvent.press(radio(HANDHELD_PRINTER.name));
      expect(radio(HANDHELD_PRINTER.name).props.accessibilityState).toMatchObject({
        checked: true,
      });
      await fireEvent.press(screen.getByTestId('printer-save'));
      expect(await appears(() => screen.queryByText(SAVED_TEXT))).toBeOnTheScreen();
      // The whole stored object is compared, so an extra or missing field fails. The test never
      // touches the paper width or automatic printing: 58 and false are what the screen saves when
      // they are left alone.
      expect(JSON.parse(storage.entries.get(printerSettingsKey(chezFatou))!)).toEqual({
        kind: 'bluetooth',
        address: HANDHELD_PRINTER.address,
        name: HANDHELD_PRINTER.name,
        paperWidthMm: 58,
        autoPrint: false,
      });

      await fireEvent.press(screen.getByTestId('printer-test'));
      expect(await appears(() => screen.queryByText(TEST_PRINTED_TEXT))).toBeOnTheScreen();
      // Exactly one job, sent to the chosen address and closed afterwards; a second job or one
      // left open fails here.
      expect(bluetooth.jobs.map((job) => [job.address, job.closed])).toEqual([
        [HANDHELD_PRINTER.address, true],
      ]);
      // Decodes the bytes the fake received back into text, so the check is on what the paper
      // would show. Trimming ignores the spaces around each line.
      const lines = decodeEscPos(bluetooth.jobs[0]!.bytes).pieces[0]!.lines;
      expect(lines.map((line) => line.text.trim()).slice(0, 2)).toEqual(['Chez Fatou', 'ESSAI']);
      // With the permission already granted, neither listing nor printing may bring up the system
      // prompt.
      expect(bluetooth.prompts).toBe(0);
    },
  );

  it('opens on the Bluetooth printer stored for this restaurant', async () => {
    const storage = new MemoryKeyValueStore();
    // Written through a separate store over the same storage, so the screen has to read the choice
    // back from the stored entry.
    await new PrinterSettingsStore(storage).write(chezFatou, {
      kind: 'bluetooth',
      address: KITCHEN_PRINTER.address,
      name: KITCHEN_PRINTER.name,
      paperWidthMm: 80,
      autoPrint: true,
    });
    await renderScreen({ storage });
    expect(kind('Bluetooth').props.accessibilityState).toMatchObject({ checked: true });
    await appears(() => screen.queryByText(KITCHEN_PRINTER.name));
    expect(radio(KITCHEN_PRINTER.name).props.accessibilityState).toMatchObject({ checked: true });
  });

  // Both buttons are pressed without a choice: the first must show the missing printer message,
  // and neither may leave a trace.
  it('saves nothing and tests nothing until a paired printer is chosen', async () => {
    const { bluetooth, storage } = await renderScreen();
    await chooseBluetooth();
    await appears(() => screen.queryByText(KITCHEN_PRINTER.name));
    await fireEvent.press(screen.getByTestId('printer-save'));
    expect(screen.getByText(BLUETOOTH_PRINTER_MISSING)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('printer-test'));
    // This storage serves only the printer settings, so any entry at all would mean something was
    // saved.
    expect(storage.entries.size).toBe(0);
    expect(bluetooth.jobs).toEqual([]);
  });

  it('explains before the system prompt, says so when refused, and lists once allowed', async () => {
    const bluetooth = new FakeBluetoothPrinters();
    bluetooth.granted = false;
    bluetooth.answer = 'denied';
    await renderScreen({ bluetooth });
    await chooseBluetooth();
    expect(await appears(() => screen.queryByText(PERMISSION_EXPLANATION))).toBeOnTheScreen();
    // The explanation alone must not prompt; the count moves only after the button is pressed.
    expect(bluetooth.prompts).toBe(0);

    await fireEvent.press(screen.getByTestId('bluetooth-allow'));
    expect(await appears(() => screen.queryByText(PERMISSION_REFUSED))).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();

    // A plain refusal keeps the same button, so a second press can ask again and get a different
    // answer.
    bluetooth.answer = 'granted';
    await fireEvent.press(screen.getByTestId('bluetooth-allow'));
    expect(await appears(() => screen.queryByText(KITCHEN_PRINTER.name))).toBeOnTheScreen();
    // One prompt for the refused press and one for the granted press; the reading that follows
    // adds none.
    expect(bluetooth.prompts).toBe(2);
  });

  it('sends to the app’s settings once the system no longer prompts', async () => {
    const bluetooth = new FakeBluetoothPrinters();
    bluetooth.granted = false;
    bluetooth.answer = 'blocked';
    await renderScreen({ bluetooth });
    await chooseBluetooth();
    await fireEvent.press(await appears(() => screen.queryByTestId('bluetooth-allow')));
    expect(await appears(() => screen.queryByText(PERMISSION_REFUSED))).toBeOnTheScreen();
    // Once blocked, asking again is no longer offered; the app's settings button takes its place.
    expect(screen.queryByTestId('bluetooth-allow')).toBeNull();
    await fireEvent.press(screen.getByTestId('bluetooth-app-settings'));
    expect(bluetooth.settingsOpened).toEqual(['app']);

    // Granted in the settings, then back: the list reads again.
    bluetooth.granted = true;
    // The fake's answer is still 'blocked', so the list can only appear because refreshing reads
    // the devices directly without asking for the permission.
    await fireEvent.press(screen.getByTestId('bluetooth-refresh'));
    expect(await appears(() => screen.queryByText(KITCHEN_PRINTER.name))).toBeOnTheScreen();
  });

  // Each row breaks the fake in one way and gives the text expected. `mended` completes the test's
  // title and also selects the steps below; `as const` keeps its values literal, so a misspelt
  // comparison fails to compile.
  it.each([
    {
      name: 'Bluetooth off',
      // `void` discards the assigned value, so the function returns nothing.
      phone: (fake: FakeBluetoothPrinters) => void (fake.adapter = 'off'),
      text: BLUETOOTH_OFF,
      mended: 'in the Bluetooth settings',
    },
    {
      name: 'no paired device',
      phone: (fake: FakeBluetoothPrinters) => void (fake.devices = []),
      text: NO_PAIRED_PRINTER,
      mended: 'in the Bluetooth settings',
    },
    {
      name: 'a phone without Bluetooth',
      phone: (fake: FakeBluetoothPrinters) => void (fake.adapter = 'absent'),
      text: NO_BLUETOOTH,
      mended: 'nowhere',
    },
    {
      name: 'a failure the module does not name',
      phone: (fake: FakeBluetoothPrinters) => void (fake.listFails = true),
      text: LIST_FAILED,
      mended: 'by reading again',
    },
  ] as const)('says what is wrong with $name, mended $mended', async (row) => {
    const bluetooth = new FakeBluetoothPrinters();
    row.phone(bluetooth);
    await renderScreen({ bluetooth });
    await chooseBluetooth();
    expect(await appears(() => screen.queryByText(row.text))).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    // Without Bluetooth there is nothing to refresh or open, so the test ends once the missing
    // button is confirmed.
    if (row.mended === 'nowhere') {
      expect(screen.queryByTestId('bluetooth-refresh')).toBeNull();
      return;
    }
    if (row.mended === 'in the Bluetooth settings') {
      await fireEvent.press(screen.getByTestId('bluetooth-open-settings'));
      expect(bluetooth.settingsOpened).toEqual(['bluetooth']);
    }
    // Copies a fresh fake's fields onto the instance the screen already holds. Assigning a new
    // fake to a variable would leave the screen with the broken one.
    Object.assign(bluetooth, new FakeBluetoothPrinters());
    await fireEvent.press(screen.getByTestId('bluetooth-refresh'));
    // The same mounted screen must recover through its refresh button, without being rendered
    // again.
    expect(await appears(() => screen.queryByText(KITCHEN_PRINTER.name))).toBeOnTheScreen();
  });
});
