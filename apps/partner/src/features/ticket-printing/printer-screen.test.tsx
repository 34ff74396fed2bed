/*
 * Checks the printer settings form, first as a plain function and then on the rendered screen. The
 * first group passes addresses and ports to readPrinterForm and compares the settings or the field
 * errors it returns. The second renders PrinterScreen for one restaurant, types and presses as a
 * user would, and then looks at the messages, the stored JSON and the tickets the simulator
 * received. renderScreen replaces the settings store with one over in-memory storage, and the
 * printer with one that connects to the simulator on loopback, so a typed 192.168 address still
 * ends at the simulated printer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PartnerOrderResponse } from '@vz/api';
import { MemoryKeyValueStore } from '@vz/auth';
import { AppStage, overrideWith } from '@vz/core';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { until } from '@vz/testing';
import { appears, bothThemes, orderJson, renderInApp } from '@vz/testing/native';

import { renderDesk } from '../orders/desk/test-support/render-desk';
import { PrintReasons } from './print-failure';
import { ADDRESS_REFUSED } from './printer-address';
import { PrinterScreen, SAVE_FAILED_TEXT, SAVED_TEXT, TEST_PRINTED_TEXT } from './printer-screen';
import { HOST_INVALID, PORT_INVALID, readPrinterForm } from './printer-settings';
import { PrinterSettingsStore, printerSettingsKey } from './printer-settings-store';
import { loopbackPrinterFor } from './test-support/loopback-printers';
import {
  printerForProvider,
  printerSettingsStoreProvider,
  ticketPrintingProvider,
} from './ticket-printing-provider';

const { chezFatou } = DEMO_MERCHANTS;

describe('the printer form', () => {
  // Production is the default stage, where loopback is refused as well; cases that depend on the
  // stage name their own.
  const form = (host: string, port = '9100', stage: AppStage = AppStage.production) =>
    readPrinterForm(
      {
        kind: 'network',
        bluetoothPrinter: undefined,
        host,
        port,
        paperWidthMm: 80,
        autoPrint: true,
      },
      stage,
    );

  // A ticket goes in clear, with the customer's note and the cash to collect: local networks only.
  it.each([
    { host: '192.168.1.50', stage: AppStage.production, error: undefined },
    { host: ' 10.0.0.7 ', stage: AppStage.production, error: undefined },
    { host: '172.16.4.20', stage: AppStage.production, error: undefined },
    { host: '172.31.255.254', stage: AppStage.production, error: undefined },
    { host: '169.254.10.2', stage: AppStage.staging, error: undefined },
    { host: '127.0.0.1', stage: AppStage.local, error: undefined },
    { host: '127.0.0.1', stage: AppStage.production, error: ADDRESS_REFUSED },
    { host: '127.0.0.1', stage: AppStage.staging, error: ADDRESS_REFUSED },
    { host: '8.8.8.8', stage: AppStage.local, error: ADDRESS_REFUSED },
    { host: '1.2.3.4', stage: AppStage.production, error: ADDRESS_REFUSED },
    { host: '172.15.0.1', stage: AppStage.production, error: ADDRESS_REFUSED },
    { host: '172.32.0.1', stage: AppStage.production, error: ADDRESS_REFUSED },
    { host: '192.169.1.1', stage: AppStage.production, error: ADDRESS_REFUSED },
    { host: '11.0.0.1', stage: AppStage.production, error: ADDRESS_REFUSED },
    { host: '100.64.0.1', stage: AppStage.production, error: ADDRESS_REFUSED },
  ])('$host in a $stage build: $error', ({ host, stage, error }) => {
    expect(form(host, '9100', stage)).toEqual(
      error === undefined
        ? {
            ok: true,
            settings: {
              kind: 'network',
              host: host.trim(),
              port: 9100,
              paperWidthMm: 80,
              autoPrint: true,
            },
          }
        : { ok: false, hostError: error },
    );
  });

  it('says which networks it takes', () => {
    // Spelled out in full, because the cases above compare with the constant itself and would pass
    // whatever it said.
    expect(ADDRESS_REFUSED).toBe(
      'Adresse refusée\u00a0: seule une adresse du réseau local (192.168…, 10…, 172.16–31…) est acceptée.',
    );
  });

  it.each([
    '',
    '192.168.1',
    '192.168.1.256',
    '0.0.0.0',
    '224.0.0.1',
    '255.255.255.255',
    'imprimante.local',
    '192.168.01.5x',
  ])('refuses the address %p as no address', (host) => {
    expect(form(host)).toEqual({ ok: false, hostError: HOST_INVALID });
  });

  it.each(['', '0', '65536', '91 00', '-1', '9100.5', 'abc'])('refuses the port %p', (port) => {
    // 0 and 65536 are the first values outside the range of TCP ports. '91 00' must not be joined
    // into 9100, nor '9100.5' cut down to it. The address is good, so only the port carries an
    // error.
    expect(form('192.168.1.50', port)).toEqual({ ok: false, portError: PORT_INVALID });
  });
});

describe('the printer screen', () => {
  let sim: PlatformSim;
  beforeEach(async () => {
    sim = await startPlatformSim({ seed: 'accounts', printerPort: 0 });
  });
  afterEach(() => sim.close());

  // A test passes its own storage to fill it before the screen opens or to read it afterwards;
  // without one, each call gets a new, empty store.
  async function renderScreen(storage = new MemoryKeyValueStore(), theme = bothThemes[0].theme) {
    const view = await renderDesk(
      (element, options) => renderInApp(element, { ...options, theme }),
      sim,
      {
        phone: DEMO_PHONES.twoRestaurants,
        storedMerchant: chezFatou,
        view: <PrinterScreen />,
        overrides: [
          overrideWith(printerSettingsStoreProvider, new PrinterSettingsStore(storage)),
          overrideWith(
            printerForProvider,
            loopbackPrinterFor(() => sim.printer.port!, 500),
          ),
        ],
      },
    );
    // The tests read and fill the fields as soon as this returns, and getByTestId throws if the
    // field is not there yet.
    await appears(() => screen.queryByTestId('printer-host'));
    return view;
  }

  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);

  it.each(bothThemes)(
    'starts blank on port 9100 and 58 mm, automatic printing off ($name)',
    async ({ theme }) => {
      await renderScreen(new MemoryKeyValueStore(), theme);
      expect(screen.getByText('Chez Fatou')).toBeOnTheScreen();
      expect(screen.getByTestId('printer-host').props.value).toBe('');
      expect(screen.getByTestId('printer-port').props.value).toBe('9100');
      expect(
        screen.getByRole('button', { name: 'Papier de 58 mm' }).props.accessibilityState,
      ).toMatchObject({ checked: true });
      expect(screen.getByTestId('printer-auto').props.value).toBe(false);
    },
  );

  it('keeps what is saved for this restaurant on the phone', async () => {
    const storage = new MemoryKeyValueStore();
    await renderScreen(storage);
    await type('printer-host', '192.168.1.50');
    await fireEvent.press(screen.getByRole('button', { name: 'Papier de 80 mm' }));
    await fireEvent(screen.getByTestId('printer-auto'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('printer-save'));
    expect(await appears(() => screen.queryByText(SAVED_TEXT))).toBeOnTheScreen();
    // Read straight from storage, past the settings store, so this fixes the saved format too: the
    // port is a number although its field holds text.
    expect(JSON.parse(storage.entries.get(printerSettingsKey(chezFatou))!)).toEqual({
      kind: 'network',
      host: '192.168.1.50',
      port: 9100,
      paperWidthMm: 80,
      autoPrint: true,
    });
  });

  it('shows the settings stored for this restaurant', async () => {
    const storage = new MemoryKeyValueStore();
    // Port, paper width and automatic printing all differ from the blank form's 9100, 58 mm and
    // off, so a screen that ignored the store could not pass.
    await new PrinterSettingsStore(storage).write(chezFatou, {
      kind: 'network',
      host: '10.0.0.7',
      port: 9101,
      paperWidthMm: 80,
      autoPrint: true,
    });
    await renderScreen(storage);
    expect(screen.getByTestId('printer-host').props.value).toBe('10.0.0.7');
    expect(screen.getByTestId('printer-port').props.value).toBe('9101');
    expect(
      screen.getByRole('button', { name: 'Papier de 80 mm' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(screen.getByTestId('printer-auto').props.value).toBe(true);
  });

  it.each([
    { write: 'refused', printed: [] },
    { write: 'landed, then reported a failure', printed: ['VZ-o-1'] },
  ])(
    'says a save failed when the write $write; tickets go by what the phone kept',
    async ({ write, printed }) => {
      const storage = new MemoryKeyValueStore();
      const kept = { kind: 'network', host: '10.0.0.7', port: 9100, paperWidthMm: 58 } as const;
      // Automatic printing starts off, so a ticket further down can only come from the new setting
      // having reached the storage.
      await new PrinterSettingsStore(storage).write(chezFatou, { ...kept, autoPrint: false });
      const { container } = await renderScreen(storage);
      // The real write, bound to its storage, so that the replacement below can carry it out and
      // still throw.
      const writeDown = storage.write.bind(storage);
      // Set up after the first settings are written and the screen is drawn, so the single failure
      // falls on the save pressed below. Later writes go through again.
      jest.spyOn(storage, 'write').mockImplementationOnce(async (key, value) => {
        // In the refused case nothing is stored and the old settings stand. In the other the new
        // ones are stored before the error, so the screen reports a failure although the phone
        // kept them.
        if (write !== 'refused') await writeDown(key, value);
        throw new Error('stockage plein');
      });
      await fireEvent(screen.getByTestId('printer-auto'), 'valueChange', true);
      await fireEvent.press(screen.getByTestId('printer-save'));
      expect(await appears(() => screen.queryByText(SAVE_FAILED_TEXT))).toBeOnTheScreen();
      // The fields stay as typed, for another try.
      expect(screen.getByTestId('printer-auto').props.value).toBe(true);

      // An order accepted now prints automatically only if the phone kept that setting: a ticket
      // never depends on settings it would forget at its next start.
      const order = PartnerOrderResponse.fromJson(orderJson('o-1'));
      // Taken from the screen's own container, so the service works with the same store the failed
      // save went to. Once the call is awaited, its ticket is either out or not coming.
      await container
        .read(ticketPrintingProvider)
        .printAccepted(order, { id: chezFatou, name: 'Chez Fatou' });
      expect(sim.printer.tickets.map((ticket) => ticket.lines[1]?.text.trim())).toEqual(printed);

      // The replaced write is used up, so the same fields now save without being typed again.
      await fireEvent.press(screen.getByTestId('printer-save'));
      expect(await appears(() => screen.queryByText(SAVED_TEXT))).toBeOnTheScreen();
      expect(JSON.parse(storage.entries.get(printerSettingsKey(chezFatou))!)).toEqual({
        ...kept,
        autoPrint: true,
      });
    },
  );

  it('refuses an invalid address and port in the form, saving nothing', async () => {
    const storage = new MemoryKeyValueStore();
    await renderScreen(storage);
    // 300 is over 255 and 70000 over 65535: both fields are wrong at once, and both messages must
    // show, not just the first.
    await type('printer-host', '192.168.1.300');
    await type('printer-port', '70000');
    await fireEvent.press(screen.getByTestId('printer-save'));
    expect(screen.getByText(HOST_INVALID)).toBeOnTheScreen();
    expect(screen.getByText(PORT_INVALID)).toBeOnTheScreen();
    expect(storage.entries.size).toBe(0);
    // The test button goes through the same checks as saving, so bad fields send nothing to the
    // printer either.
    await fireEvent.press(screen.getByTestId('printer-test'));
    expect(sim.printer.tickets).toEqual([]);
  });

  it('prints a test ticket with the fields as they stand, and says why it could not', async () => {
    await renderScreen();
    await type('printer-host', '192.168.1.50');
    await fireEvent.press(screen.getByTestId('printer-test'));
    expect(await appears(() => screen.queryByText(TEST_PRINTED_TEXT))).toBeOnTheScreen();
    expect(sim.printer.tickets.map((ticket) => ticket.lines[1]?.text.trim())).toEqual(['ESSAI']);

    await act(() => sim.printer.setTrouble('offline'));
    await fireEvent.press(screen.getByTestId('printer-test'));
    expect(
      await appears(() => screen.queryByText(`Impression impossible : ${PrintReasons.refused}`)),
    ).toBeOnTheScreen();
    await act(() => sim.printer.setTrouble(null));
    await fireEvent.press(screen.getByTestId('printer-test'));
    // The refused try left no ticket, so the count goes from 1 to 2 only when this last press
    // prints. It also shows that a failure does not leave the button blocked.
    await act(() => until(() => sim.printer.tickets.length === 2, { what: 'the second ticket' }));
  });

  it('prints one test ticket for two taps in one frame', async () => {
    await renderScreen();
    await type('printer-host', '192.168.1.50');
    // One frame: the button is not drawn disabled yet, so only the runner stops the second tap.
    const button = screen.getByTestId('printer-test');
    // The outer act holds back the redraw until both presses are made, so the second tap meets the
    // button as the first one found it.
    await act(async () => {
      for (const tap of [button, button]) await fireEvent.press(tap);
    });
    expect(await appears(() => screen.queryByText(TEST_PRINTED_TEXT))).toBeOnTheScreen();
    // Saving and waiting for its message gives a second ticket time to come out before they are
    // counted.
    await fireEvent.press(screen.getByTestId('printer-save'));
    await appears(() => screen.queryByText(SAVED_TEXT));
    expect(sim.printer.tickets).toHaveLength(1);
  });

  it('refuses an address off the local network, printing and saving nothing', async () => {
    const storage = new MemoryKeyValueStore();
    await renderScreen(storage);
    // A well-formed address that is refused in every stage, local builds included, so the message
    // is ADDRESS_REFUSED and not HOST_INVALID.
    await type('printer-host', '8.8.8.8');
    await fireEvent.press(screen.getByTestId('printer-test'));
    await fireEvent.press(screen.getByTestId('printer-save'));
    expect(screen.getByText(ADDRESS_REFUSED)).toBeOnTheScreen();
    expect(storage.entries.size).toBe(0);
    expect(sim.printer.tickets).toEqual([]);
  });
});
