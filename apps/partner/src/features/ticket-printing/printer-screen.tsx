/*
 * Lets a restaurant's ticket printer be set up on the phone: network or Bluetooth, paper width and
 * automatic printing. The outer screen draws the app bar, the body waits for the merchant and its
 * stored settings, and the form then edits a copy held in component state. Saving and test
 * printing both start by turning the fields into settings, stop there if a field is refused, and
 * share one action runner. Edits reach the store only through the save button; a test print works
 * from the fields as they stand.
 */
import { useVzTheme, VzAppBar, VzPrimaryButton, VzTextField } from '@vz/design';
import { appConfigProvider } from '@vz/auth';
import { useActionRunner, useMessages, useProvided } from '@vz/shell';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, SegmentedButtons, Switch, Text } from 'react-native-paper';

import { BluetoothPrinterList } from './bluetooth-printer-list';
import { printFailureText } from './print-failure';
import { usePrinterMerchant } from './printer-merchant';
import {
  PAPER_WIDTHS_MM,
  printerForm,
  readPrinterForm,
  type PaperWidthMm,
  type PrinterForm,
  type PrinterKind,
} from './printer-settings';
import { ticketPrintingProvider } from './ticket-printing-provider';

export const PRINTER_SCREEN_TITLE = 'Imprimante des tickets';
export const SAVED_TEXT = 'Réglages de l’imprimante enregistrés.';
export const SAVE_FAILED_TEXT =
  'Réglages non enregistrés\u00a0: le téléphone n’a pas pu les garder. Réessayez.';
export const TEST_PRINTED_TEXT = 'Ticket d’essai imprimé.';

/**
 * `kind` doubles as the segmented button's value and the stored discriminator. `hint` becomes the
 * accessibility label, because "Réseau" alone does not tell a screen reader user that a printer is
 * being chosen.
 */
const PRINTER_KINDS: readonly { kind: PrinterKind; label: string; hint: string }[] = [
  { kind: 'network', label: 'Réseau', hint: 'Imprimante réseau' },
  { kind: 'bluetooth', label: 'Bluetooth', hint: 'Imprimante Bluetooth' },
];

/** "Imprimante des tickets": a restaurant's printer, kept on this phone. */
export function PrinterScreen() {
  // The app bar sits outside PrinterSettingsBody, so the back button is available while the
  // settings are still loading.
  const router = useRouter();
  const { components } = useVzTheme();
  return (
    <View style={components.screen} testID="printer-screen">
      <VzAppBar.Header>
        <VzAppBar.BackAction onPress={() => router.back()} accessibilityLabel="Retour" />
        <VzAppBar.Content title={PRINTER_SCREEN_TITLE} />
      </VzAppBar.Header>
      <PrinterSettingsBody />
    </View>
  );
}

function PrinterSettingsBody() {
  const merchant = usePrinterMerchant();
  const printing = useProvided(ticketPrintingProvider);
  // Undefined means the first read has not finished, not that nothing is stored. With nothing
  // stored, `printerForm` still yields a form: network kind, empty host, port "9100", 58 mm,
  // automatic printing off.
  const [form, setForm] = useState<PrinterForm | undefined>(undefined);
  // The effect depends on the id rather than the merchant object, so a new object carrying the
  // same id does not read the settings again and overwrite `form`.
  const merchantId = merchant?.id;
  useEffect(() => {
    if (merchantId === undefined) return;
    // The read cannot be cancelled, so the cleanup lowers this flag instead. If the merchant
    // changes from A to B while A's read is pending, A's late answer is dropped.
    let shown = true;
    void printing.settings(merchantId).then((settings) => {
      if (shown) setForm(printerForm(settings));
    });
    return () => {
      shown = false;
    };
  }, [merchantId, printing]);
  if (merchant === undefined || form === undefined) {
    return <ActivityIndicator style={styles.loading} accessibilityLabel="Chargement" />;
  }
  return <SettingsForm key={merchant.id} merchant={merchant} initial={form} />;
}

interface SettingsFormProps {
  readonly merchant: { readonly id: string; readonly name: string };
  readonly initial: PrinterForm;
}

function SettingsForm({ merchant, initial }: SettingsFormProps) {
  const { colors, text } = useVzTheme();
  const printing = useProvided(ticketPrintingProvider);
  const messages = useMessages();
  // The stage goes to `readPrinterForm`, which needs it to decide whether a well-formed host is an
  // accepted printer address. The Bluetooth branch does not use it.
  const { stage } = useProvided(appConfigProvider);
  // One runner for both: two taps in one frame print one test ticket.
  const { busy, act } = useActionRunner();
  // Which of the two runs, for its spinner; the runner refuses the other meanwhile.
  const [running, setRunning] = useState<'save' | 'test'>('save');
  // The working copy of the fields, seeded at mount. Leaving the screen before saving drops the
  // edits.
  const [form, setForm] = useState(initial);
  // Messages from the last check, one per field. Typing does not clear them; they change at the
  // next save or test.
  const [errors, setErrors] = useState<{ host?: string; port?: string; printer?: string }>({});
  // Merging into the latest state lets two changes made before a render both survive. Switching to
  // Bluetooth and back also keeps the typed host and port.
  const change = (fields: Partial<PrinterForm>) => setForm((last) => ({ ...last, ...fields }));

  /** The settings the fields describe, or undefined after showing what to mend. */
  const checked = () => {
    const reading = readPrinterForm(form, stage);
    // Replaces the whole object, so the message of a field mended since the last check goes away
    // even if another field still fails.
    setErrors(
      reading.ok
        ? {}
        : { host: reading.hostError, port: reading.portError, printer: reading.printerError },
    );
    return reading.ok ? reading.settings : undefined;
  };

  const save = () => {
    const settings = checked();
    if (settings === undefined) return;
    // While a test print runs, a tap on save leaves `running` at 'test', and the spinner stays on
    // the button whose action is in progress.
    if (!busy) setRunning('save');
    void act(
      async () => {
        // The confirmation waits for the write to finish; a rejected write skips it and the user
        // gets SAVE_FAILED_TEXT, whatever the cause.
        await printing.saveSettings(merchant.id, settings);
        messages.show(SAVED_TEXT);
      },
      { failureText: () => SAVE_FAILED_TEXT },
    );
  };

  const test = () => {
    const settings = checked();
    if (settings === undefined) return;
    if (!busy) setRunning('test');
    void act(
      async () => {
        // Takes the settings just read from the fields, so a printer can be tried before it is
        // saved. Failures go through `printFailureText`, which receives the error, unlike the
        // fixed text used for saving.
        await printing.printTest(settings, merchant.name);
        messages.show(TEST_PRINTED_TEXT);
      },
      { failureText: printFailureText },
    );
  };

  const muted = { color: colors.onSurfaceVariant };
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={text.titleMedium}>{merchant.name}</Text>
      <Text style={[text.bodyMedium, muted]}>
        Réglages gardés sur ce téléphone, pour ce restaurant.
      </Text>

      <Text style={[text.titleSmall, styles.section]}>Imprimante</Text>
      <SegmentedButtons
        style={styles.field}
        value={form.kind}
        onValueChange={(kind) => change({ kind: kind as PrinterKind })}
        buttons={PRINTER_KINDS.map(({ kind, label, hint }) => ({
          value: kind,
          label,
          showSelectedCheck: false,
          labelStyle: styles.segmentLabel,
          accessibilityLabel: hint,
          testID: `printer-kind-${kind}`,
        }))}
      />
      {form.kind === 'bluetooth' ? (
        <>
          <Text style={[text.bodySmall, muted, styles.field]}>
            Les imprimantes déjà appairées à ce téléphone, dont l’imprimante intégrée d’un terminal
            de caisse.
          </Text>
          <BluetoothPrinterList
            selected={form.bluetoothPrinter}
            onSelect={(bluetoothPrinter) => change({ bluetoothPrinter })}
            errorText={errors.printer}
          />
        </>
      ) : (
        <>
          <Text style={[text.bodySmall, muted, styles.field]}>
            L’imprimante et le téléphone doivent être sur le même réseau (Wi-Fi ou câble).
          </Text>
          <View style={styles.field}>
            <VzTextField
              label="Adresse IP"
              value={form.host}
              onChangeText={(host) => change({ host })}
              placeholder="192.168.1.50"
              autoCapitalize="none"
              autoCorrect={false}
              inputMode="decimal"
              errorText={errors.host}
              testID="printer-host"
            />
          </View>
          <View style={styles.field}>
            <VzTextField
              label="Port"
              value={form.port}
              onChangeText={(port) => change({ port })}
              keyboardType="number-pad"
              errorText={errors.port}
              testID="printer-port"
            />
          </View>
        </>
      )}

      <Text style={[text.titleSmall, styles.section]}>Largeur du papier</Text>
      <SegmentedButtons
        style={styles.field}
        value={String(form.paperWidthMm)}
        onValueChange={(value) => change({ paperWidthMm: Number(value) as PaperWidthMm })}
        buttons={PAPER_WIDTHS_MM.map((width) => ({
          value: String(width),
          label: `${width} mm`,
          showSelectedCheck: false,
          labelStyle: styles.segmentLabel,
          accessibilityLabel: `Papier de ${width} mm`,
        }))}
      />

      <View style={[styles.switchRow, styles.section]}>
        <Text style={[text.bodyLarge, styles.switchLabel]} nativeID="auto-print-label">
          Imprimer automatiquement à l’acceptation
        </Text>
        <Switch
          value={form.autoPrint}
          onValueChange={(autoPrint) => change({ autoPrint })}
          accessibilityLabel="Imprimer automatiquement à l’acceptation"
          accessibilityLabelledBy="auto-print-label"
          testID="printer-auto"
        />
      </View>

      <View style={styles.section}>
        <VzPrimaryButton
          label="Enregistrer"
          onPress={save}
          busy={busy && running === 'save'}
          testID="printer-save"
        />
      </View>
      <Button
        mode="outlined"
        icon="printer"
        onPress={test}
        loading={busy && running === 'test'}
        disabled={busy}
        style={styles.test}
        contentStyle={styles.testContent}
        testID="printer-test"
      >
        Imprimer un ticket d’essai
      </Button>
    </ScrollView>
  );
}

/**
 * `flex: 1` on the switch label lets the long French text wrap and holds the switch at the row's
 * end.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 32 },
  content: { padding: 16, paddingBottom: 32 },
  section: { marginTop: 24 },
  field: { marginTop: 12 },
  // Controls of at least 48 × 48, the touch target the app holds to; Paper's are smaller.
  segmentLabel: { marginVertical: 5 },
  testContent: { minHeight: 48 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  switchLabel: { flex: 1, marginRight: 12 },
  test: { marginTop: 12 },
});
