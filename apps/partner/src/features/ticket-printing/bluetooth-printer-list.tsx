/*
 * Shows one state at a time of the phone's paired Bluetooth printers and lets the user pick one or
 * mend what stops them being listed. A reading through the injected module becomes a `Listing`:
 * either the devices, or a kind derived from the error's code. The component keeps that value as
 * its only state and picks its view from it. Readings start on mount, on return to the front, from
 * the refresh button and after a granted permission. The choice itself belongs to the parent,
 * which passes it in and is told of each press.
 */
import { useVzTheme, VzInlineMessage, VzTextButton } from '@vz/design';
import { useActionRunner, useMounted, useProvided } from '@vz/shell';
import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, TouchableRipple } from 'react-native-paper';

import {
  BluetoothErrorCodes,
  type BluetoothPrintersModule,
  type BondedDevice,
} from '../../../modules/bluetooth-printers/bluetooth-printers-module';
import { bluetoothPrintersProvider } from './ticket-printing-provider';

export const PERMISSION_EXPLANATION =
  'Pour lister les imprimantes déjà appairées à ce téléphone, l’app demande l’autorisation «\u00a0Appareils à proximité\u00a0». Elle ne recherche aucun appareil et n’utilise pas votre position.';
export const PERMISSION_REFUSED = 'Autorisez les appareils à proximité pour imprimer en Bluetooth';
export const BLUETOOTH_OFF =
  'Le Bluetooth du téléphone est désactivé\u00a0: activez-le pour voir les imprimantes appairées.';
export const NO_PAIRED_PRINTER =
  'Aucune imprimante appairée\u00a0: appairez-la dans les réglages Bluetooth du téléphone';
export const NO_BLUETOOTH = 'Ce téléphone n’a pas de Bluetooth.';
export const LIST_FAILED = 'Les appareils appairés n’ont pas pu être lus. Réessayez.';

/** What the list can show: the paired devices once Bluetooth is on and allowed. */
type Listing =
  | { readonly kind: 'reading' }
  | { readonly kind: 'absent' | 'explain' | 'off' | 'failed' }
  | { readonly kind: 'refused'; readonly blocked: boolean }
  | { readonly kind: 'paired'; readonly devices: readonly BondedDevice[] };

/**
 * Keyed by the error codes the module throws. 'refused' is missing because no reading yields it:
 * only an answer to the permission prompt does.
 */
const _listingOf: Readonly<Record<string, Listing>> = {
  [BluetoothErrorCodes.absent]: { kind: 'absent' },
  // The explanation comes first; the system prompt only once the user asks for it.
  [BluetoothErrorCodes.permission]: { kind: 'explain' },
  [BluetoothErrorCodes.off]: { kind: 'off' },
};

/**
 * Turns a failed `bondedDevices` call into a listing instead of rejecting, so callers may drop the
 * promise with `void`. The `await` has to stay inside the `try`, or a rejection would escape the
 * `catch`.
 */
async function readListing(bluetooth: BluetoothPrintersModule): Promise<Listing> {
  try {
    return { kind: 'paired', devices: await bluetooth.bondedDevices() };
  } catch (error) {
    // Anything can be thrown, null included, hence the optional access and the type check on the
    // code that follows.
    const code = (error as { code?: unknown } | null)?.code;
    // An error without a code, with a code that is not a string, or with one outside the table
    // ends as 'failed': `{ code: 42 }` gives undefined, then the fallback.
    return (typeof code === 'string' ? _listingOf[code] : undefined) ?? { kind: 'failed' };
  }
}

export interface BluetoothPrinterListProps {
  /** The printer chosen, saved or not. */
  readonly selected: BondedDevice | undefined;
  /**
   * Called on every press of a row, the one already checked included. The check mark moves only
   * when the parent passes the new `selected`.
   */
  readonly onSelect: (device: BondedDevice) => void;
  /** What to mend, after a save or a test without a choice. */
  readonly errorText?: string;
}

/**
 * The printers this phone is paired with, to choose one by name; or why none can be listed,
 * with the way out (the permission's prompt, the phone's settings). Read again when the app
 * comes back to the front, as it does from the Bluetooth settings.
 */
export function BluetoothPrinterList({ selected, onSelect, errorText }: BluetoothPrinterListProps) {
  const bluetooth = useProvided(bluetoothPrintersProvider);
  const mounted = useMounted();
  const runner = useActionRunner();
  const [listing, setListing] = useState<Listing>({ kind: 'reading' });

  // Must keep its identity between renders: the effect below depends on it, and a new function
  // each time would read, set a new listing, render and read again without end. The mounted check
  // drops a reading that finishes after the component has gone.
  const reload = useCallback(async () => {
    const read = await readListing(bluetooth);
    if (mounted.current) setListing(read);
  }, [bluetooth, mounted]);

  useEffect(() => {
    void reload();
    // Only 'active' triggers a reading; leaving the app does nothing. The previous listing stays
    // on screen until the new one replaces it.
    const listening = AppState.addEventListener('change', (state) => {
      if (state === 'active') void reload();
    });
    return () => listening.remove();
  }, [reload]);

  // Asks the system, then either reads the list or records the refusal. A 'denied' answer gives
  // `blocked: false`, which offers the same button again; 'blocked' gives true, which leads to the
  // app's settings instead.
  const allow = () =>
    runner.act(async () => {
      const answer = await bluetooth.requestConnectPermission();
      if (answer === 'granted') await reload();
      else if (mounted.current) setListing({ kind: 'refused', blocked: answer === 'blocked' });
    });

  const allowAgain = (
    <VzTextButton
      label="Autoriser"
      onPress={() => void allow()}
      disabled={runner.busy}
      testID="bluetooth-allow"
    />
  );
  // Shares its runner with the permission button, so while one action is running both are
  // disabled.
  const refresh = (
    <VzTextButton
      label="Actualiser la liste"
      icon="refresh"
      onPress={() => void runner.act(reload)}
      disabled={runner.busy}
      testID="bluetooth-refresh"
    />
  );
  const bluetoothSettings = (
    <VzTextButton
      label="Ouvrir les réglages Bluetooth"
      icon="bluetooth"
      onPress={() => bluetooth.openBluetoothSettings()}
      testID="bluetooth-open-settings"
    />
  );

  switch (listing.kind) {
    // Seen only before the first reading ends, as nothing sets this kind again.
    case 'reading':
      return <ActivityIndicator style={styles.reading} accessibilityLabel="Chargement" />;
    // The one notice with no button, though a return to the front still reads again.
    case 'absent':
      return <Notice text={NO_BLUETOOTH} tone="error" />;
    case 'failed':
      return <Notice text={LIST_FAILED} tone="error" actions={refresh} />;
    case 'explain':
      return <Notice text={PERMISSION_EXPLANATION} tone="info" actions={allowAgain} />;
    // Lasts until the next reading: if the permission is still missing then, the listing falls
    // back to 'explain'.
    case 'refused':
      return (
        <Notice
          text={PERMISSION_REFUSED}
          tone="error"
          actions={
            listing.blocked ? (
              <>
                <VzTextButton
                  label="Ouvrir les réglages de l’app"
                  onPress={() => bluetooth.openAppSettings()}
                  testID="bluetooth-app-settings"
                />
                {refresh}
              </>
            ) : (
              allowAgain
            )
          }
        />
      );
    case 'off':
      return (
        <Notice
          text={BLUETOOTH_OFF}
          tone="error"
          actions={
            <>
              {bluetoothSettings}
              {refresh}
            </>
          }
        />
      );
    case 'paired':
      // An empty list is a successful reading, so it needs its own notice here; `errorText` and
      // `selected` are not shown with it.
      if (listing.devices.length === 0) {
        return (
          <Notice
            text={NO_PAIRED_PRINTER}
            tone="error"
            actions={
              <>
                {bluetoothSettings}
                {refresh}
              </>
            }
          />
        );
      }
      // Devices are matched by address, so two printers with the same name stay separate choices.
      // A selected printer that is no longer paired checks no row and is named in a notice below
      // the list.
      return (
        <View style={styles.block}>
          <View role="radiogroup" aria-label="Imprimantes appairées">
            {listing.devices.map((device) => (
              <PairedRow
                key={device.address}
                device={device}
                checked={device.address === selected?.address}
                onPress={() => onSelect(device)}
              />
            ))}
          </View>
          {selected !== undefined &&
          !listing.devices.some((device) => device.address === selected.address) ? (
            <Notice text={`${selected.name} n’est plus appairée à ce téléphone.`} tone="error" />
          ) : null}
          {errorText === undefined ? null : <Notice text={errorText} tone="error" />}
          <View style={styles.actions}>
            {refresh}
            {bluetoothSettings}
          </View>
        </View>
      );
  }
}

/**
 * Leaves out the button row altogether when there are no actions, so its top margin adds no empty
 * space.
 */
function Notice({
  text,
  tone,
  actions,
}: {
  readonly text: string;
  readonly tone: 'info' | 'error';
  readonly actions?: React.ReactNode;
}) {
  return (
    <View style={styles.block}>
      <VzInlineMessage text={text} tone={tone} />
      {actions === undefined ? null : <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

/** One paired device: the whole row is the radio, named by the printer's name. */
function PairedRow({
  device,
  checked,
  onPress,
}: {
  readonly device: BondedDevice;
  readonly checked: boolean;
  readonly onPress: () => void;
}) {
  const { colors, text } = useVzTheme();
  // Colours both the printer icon and the check mark, so the two change together with the
  // selection.
  const ink = checked ? colors.primary : colors.onSurfaceVariant;
  return (
    <TouchableRipple
      role="radio"
      aria-checked={checked}
      aria-label={device.name}
      onPress={onPress}
      style={[styles.row, checked && { backgroundColor: colors.secondaryContainer }]}
      testID={`bluetooth-device-${device.address}`}
    >
      <View style={styles.rowContent}>
        <Icon source="printer" size={24} color={ink} />
        <View style={styles.rowText}>
          <Text style={text.bodyLarge}>{device.name}</Text>
          <Text style={[text.bodySmall, { color: colors.onSurfaceVariant }]}>{device.address}</Text>
        </View>
        {checked ? <Icon source="check" size={24} color={ink} /> : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * `rowText` takes the width left beside the icons, which pushes the check mark to the right edge
 * of the row.
 */
const styles = StyleSheet.create({
  reading: { marginTop: 16 },
  block: { marginTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  row: { minHeight: 56, justifyContent: 'center', borderRadius: 12, paddingHorizontal: 12 },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { flex: 1, marginLeft: 16 },
});
