/*
 * Lets the staff turn a restaurant's rush mode on, change it or turn it off from a bottom sheet.
 * `useRushSheet` holds the restaurant asked for and gives its caller the sheet to render. The
 * sheet starts from the restaurant's current setting and keeps every edit in local state, so
 * closing it loses the edits and leaves the mode alone. Only the confirm button passes the values
 * on, to `start` or `stop` of the shared rush mode object.
 */
import type { PartnerMerchantResponse } from '@vz/api';
import { BACKDROP_LABEL, useVzTheme } from '@vz/design';
import { useProvided, useReadableState } from '@vz/shell';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Modal, Portal, Switch, Text } from 'react-native-paper';

import {
  ChoiceSegments,
  DEFAULT_PREP_TIME_MIN,
  minutesText,
  PREP_TIMES_MIN,
} from '../order-components';
import { rushModeProvider } from './rush-mode';

export const RUSH_TITLE = 'Mode rush';
export const PREP_LABEL = 'Prête dans';
export const DURATION_LABEL = 'Pendant';
export const AUTO_ACCEPT_TEXT = 'Accepter automatiquement les nouvelles commandes';
/** How long it lasts, in minutes. */
export const RUSH_DURATIONS_MIN = [30, 60, 120] as const;
/**
 * Must be one of `RUSH_DURATIONS_MIN`, or the sheet would open with no duration selected.
 */
export const DEFAULT_RUSH_DURATION_MIN = 60;
/**
 * Both bounds are allowed values. `initial` is proposed only when the restaurant's mode is off;
 * otherwise the sheet shows the cap in force.
 */
export const RUSH_CAP = { min: 4, max: 15, initial: 8 } as const;
export const PAUSED_TEXT =
  'Restaurant en pause\u00a0: reprenez les commandes pour activer le mode rush.';

/** The cap's stepper, one order at a time. */
const STEPS = [
  { icon: 'minus', label: 'Moins', by: -1 },
  { icon: 'plus', label: 'Plus', by: 1 },
] as const;

/** "Au-delà de 8 commandes en cuisine, les nouvelles sonnent comme d’habitude". */
export const capText = (cap: number) =>
  `Au-delà de ${cap} commandes en cuisine, les nouvelles sonnent comme d’habitude`;

/** "30 min", "1 h", "2 h", with their no-break spaces. */
export const durationText = (minutes: number) =>
  minutes < 60 ? minutesText(minutes) : `${minutes / 60}\u00a0h`;

/**
 * The bottom sheet of a restaurant's rush mode: whether to accept new orders by themselves, with
 * which preparation time, for how long, and up to how many orders in the kitchen. "Activer"
 * applies it (the switch off turns the mode off); the backdrop and "Annuler" change nothing.
 */
export function RushSheet({
  merchant,
  onClose,
}: {
  readonly merchant: PartnerMerchantResponse;
  readonly onClose: () => void;
}) {
  const { colors, text, components } = useVzTheme();
  const rush = useProvided(rushModeProvider);
  // Undefined while the mode is off for this restaurant.
  const current = useReadableState(rush).on.get(merchant.id);
  // This and the states below read `current` only when the sheet mounts. If the mode ends by
  // itself while the sheet is open, what the user has entered stays as it is.
  const [enabled, setEnabled] = useState(current !== undefined);
  const [prepTimeMin, setPrepTimeMin] = useState<number>(
    current?.prepTimeMin ?? DEFAULT_PREP_TIME_MIN,
  );
  // A setting keeps its end, not its duration, so there is nothing to restore and the sheet
  // proposes 60 min each time. Confirming counts from that moment: a mode with 10 min left goes on
  // for a full hour, unless another duration is chosen.
  const [durationMin, setDurationMin] = useState<number>(DEFAULT_RUSH_DURATION_MIN);
  const [cap, setCap] = useState<number>(current?.cap ?? RUSH_CAP.initial);
  // Both rows of minutes are described as data and rendered by the same code. `testPrefix` names
  // the group and also starts the test id of each choice, as in `rush-duration-30`.
  const choices = [
    {
      label: PREP_LABEL,
      choices: PREP_TIMES_MIN,
      chosen: prepTimeMin,
      onChoose: setPrepTimeMin,
      text: minutesText,
      testPrefix: 'rush-prep',
    },
    {
      label: DURATION_LABEL,
      choices: RUSH_DURATIONS_MIN,
      chosen: durationMin,
      onChoose: setDurationMin,
      text: durationText,
      testPrefix: 'rush-duration',
    },
  ] as const;
  // A paused restaurant takes no orders; its rush mode would end at once.
  const paused = merchant.pausedUntil !== undefined;
  // `start` replaces a setting already in force, with a new end, and `stop` does nothing when the
  // mode is off, so neither case needs a check here. Both apply at once, and the sheet can close
  // without waiting.
  const confirm = () => {
    if (enabled) rush.start(merchant, { prepTimeMin, durationMin, cap });
    else rush.stop(merchant.id);
    onClose();
  };
  // A stepper button is disabled by the value it would lead to: at 4, “Moins” would give 3, below
  // the minimum. The clamp in `onPress` keeps the range even if two presses come before a new
  // render. Spoken names of the choices get a plain space in place of the no-break one. “Activer”
  // is blocked for a paused restaurant only while the switch is on, so turning the mode off stays
  // possible.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onClose}
        overlayAccessibilityLabel={BACKDROP_LABEL}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, { backgroundColor: colors.surfaceContainerLow }]}
      >
        <View testID="rush-sheet">
          <Text style={[text.titleMedium, styles.title]} accessibilityRole="header">
            {RUSH_TITLE}
          </Text>
          <Text style={[text.titleSmall, { color: colors.primary }]}>
            Restaurant&nbsp;: {merchant.name}
          </Text>
          <View style={styles.switchRow}>
            <Text style={[text.bodyLarge, styles.grow]}>{AUTO_ACCEPT_TEXT}</Text>
            <Switch
              value={enabled}
              onValueChange={setEnabled}
              accessibilityLabel={AUTO_ACCEPT_TEXT}
              testID="rush-switch"
            />
          </View>
          {choices.map((row) => (
            <View key={row.label} testID={row.testPrefix}>
              <Text variant="labelLarge">{row.label}</Text>
              <ChoiceSegments
                choices={row.choices}
                chosen={row.chosen}
                onChoose={row.onChoose}
                label={row.text}
                name={(minutes) => row.text(minutes).replace('\u00a0', ' ')}
                testID={(minutes) => `${row.testPrefix}-${minutes}`}
                groupLabel={row.label}
              />
            </View>
          ))}
          <View style={styles.capRow}>
            <Text style={[text.bodyMedium, styles.grow]} testID="rush-cap">
              {capText(cap)}
            </Text>
            {STEPS.map((step) => (
              <IconButton
                key={step.label}
                icon={step.icon}
                accessibilityLabel={step.label}
                style={styles.step}
                disabled={cap + step.by < RUSH_CAP.min || cap + step.by > RUSH_CAP.max}
                onPress={() =>
                  setCap((n) => Math.min(RUSH_CAP.max, Math.max(RUSH_CAP.min, n + step.by)))
                }
              />
            ))}
          </View>
          {paused ? (
            <Text style={[text.bodyMedium, { color: colors.error }]}>{PAUSED_TEXT}</Text>
          ) : null}
          <View style={styles.buttons}>
            <Button mode="text" {...components.textButton} onPress={onClose}>
              Annuler
            </Button>
            <Button
              mode="contained"
              {...components.button}
              disabled={paused && enabled}
              onPress={confirm}
            >
              Activer
            </Button>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * `bottom` pushes the modal's content to the lower edge, and `grow` gives the texts the width left
 * by the switch or the stepper. The stepper's buttons are 48 on each side, the same as the least
 * height of the switch's row.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 16,
  },
  title: { marginBottom: 4 },
  // 48 high around the web's 40 × 20 switch, whose thumb leaves its track at a larger size.
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    marginVertical: 12,
  },
  step: { width: 48, height: 48, margin: 0 },
  grow: { flex: 1 },
  capRow: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
});

/** The desk's rush mode: `open` asks for the restaurant's choices; `sheet` is to be rendered. */
export function useRushSheet() {
  // Holds the restaurant and also says whether the sheet is open: undefined means closed.
  const [asked, setAsked] = useState<PartnerMerchantResponse | undefined>();
  // Closing unmounts the sheet, so the next opening builds its state afresh from the mode in
  // force.
  const sheet =
    asked === undefined ? null : <RushSheet merchant={asked} onClose={() => setAsked(undefined)} />;
  // `openRush` is the state setter itself, so it stays the same function across renders.
  return { openRush: setAsked, sheet };
}
