/*
 * Shows the health of the alarm as a list of rows and lets staff try both sounds by hand. The rows
 * come from the alarm health hook, with one more worked out at each draw from the gap between the
 * phone and the server clock. A row with a problem offers its remedy, which is run through the
 * health object and reports a failure as a message. The ring test takes its state from its own
 * hook, which also tells when an order waits, while the alert is played directly on the shared
 * sound.
 */
import { useVzTheme, VzAppBar } from '@vz/design';
import { serverClockProvider } from '@vz/core';
import { useActionRunner, useProvided, useReadableState } from '@vz/shell';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { alertSoundProvider } from '..';
import type { AlarmCheck } from './alarm-checks';
import { alarmHealthProvider } from './alarm-health';
import { phoneTimeCheck } from './phone-time-check';
import { useAlarmHealth } from './use-alarm-health';
import { useRingTest } from './use-ring-test';

/**
 * Exported, like the blocked label below, so the tests look for the very text shown.
 */
export const SETTINGS_FAILED = 'Impossible d’ouvrir les réglages de ce téléphone.';

/**
 * Typed as a full record of the states, so a new state does not compile until it has an icon.
 */
const STATE_ICON: Record<AlarmCheck['state'], string> = {
  ok: 'check-circle',
  problem: 'alert-circle',
  notApplicable: 'minus-circle-outline',
  unknown: 'help-circle-outline',
};

/**
 * One check with its icon, text and, where there is one, its remedy. The button depends on
 * `action` being present and not on the state, so whoever builds the check decides whether a
 * remedy is offered.
 */
function CheckRow({ check }: { check: AlarmCheck }) {
  const health = useProvided(alarmHealthProvider);
  // While an action runs, `busy` disables the button, so a second tap cannot open the same
  // settings page again.
  const runner = useActionRunner();
  const { colors, components } = useVzTheme();
  const { action } = check;
  // Only two states get a colour of their own; "unknown" and "notApplicable" share the neutral
  // outline, so that neither looks like a warning or a success.
  const tint =
    check.state === 'problem'
      ? colors.error
      : check.state === 'ok'
        ? colors.primary
        : colors.outline;
  return (
    <View style={styles.row}>
      <Icon source={STATE_ICON[check.state]} size={24} color={tint} />
      <View style={styles.rowText}>
        {/* Read as one, apart from its remedy's button. */}
        <View accessible accessibilityLabel={`${check.title}\u00a0: ${check.detail}`}>
          <Text variant="titleSmall">{check.title}</Text>
          <Text
            variant="bodyMedium"
            style={{ color: check.state === 'problem' ? colors.error : colors.onSurfaceVariant }}
          >
            {check.detail}
          </Text>
        </View>
        {action === undefined ? null : (
          <Button
            mode="outlined"
            compact
            {...components.button}
            style={styles.action}
            disabled={runner.busy}
            onPress={() =>
              void runner.act(() => health.act(action), { failureText: () => SETTINGS_FAILED })
            }
          >
            {action.label}
          </Button>
        )}
      </View>
    </View>
  );
}

export const RING_TEST_BLOCKED = 'Test impossible\u00a0: une commande attend';

/**
 * Ringing is tested first: while the test sounds, the label says so even if an order has begun to
 * wait. With both false, the button invites a test.
 */
function ringTestLabel(ringing: boolean, orderWaits: boolean): string {
  if (ringing) return 'Sonnerie en cours…';
  return orderWaits ? RING_TEST_BLOCKED : 'Tester la sonnerie';
}

/** "Vérifier la sonnerie": what could keep the phone from ringing, each with its remedy. */
export function AlarmCheckScreen() {
  const router = useRouter();
  // Undefined until the first results are in. The spinner then stands for the whole list, the
  // phone time row included, although that one does not depend on the platform.
  const { checks } = useAlarmHealth();
  // The button is disabled both during a test and while an order waits: the order ring and the
  // test use the same alarm, and a test ending by itself must not be what silences an order.
  const { ringing, orderWaits, test } = useRingTest();
  const alert = useProvided(alertSoundProvider);
  const serverClock = useProvided(serverClockProvider);
  // Drawn again as the first answers tell the server's time.
  useReadableState(serverClock);
  // Computed anew at each draw and not kept in state, so it follows the server clock's latest
  // estimate. It is appended after the platform's checks and is therefore the last row.
  const phoneTime = phoneTimeCheck(serverClock.phoneAheadByMs());
  const { components } = useVzTheme();
  return (
    <View style={styles.screen}>
      <VzAppBar.Header>
        <VzAppBar.BackAction onPress={() => router.back()} accessibilityLabel="Retour" />
        <VzAppBar.Content title="Vérifier la sonnerie" />
      </VzAppBar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        {checks === undefined ? (
          <ActivityIndicator accessibilityLabel="Vérification en cours" />
        ) : (
          [...checks, phoneTime].map((check) => <CheckRow key={check.id} check={check} />)
        )}
        <Button
          mode="contained"
          icon="bell-ring"
          onPress={test}
          disabled={ringing || orderWaits}
          {...components.button}
          style={styles.test}
        >
          {ringTestLabel(ringing, orderWaits)}
        </Button>
        <Button
          mode="outlined"
          icon="alert"
          // Not caught: a player that fails goes to the crash handler like the alert itself.
          onPress={() => void alert.play()}
          {...components.button}
        >
          Tester l’alerte
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 20 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  rowText: { flex: 1, gap: 2 },
  action: { alignSelf: 'flex-start', marginTop: 8 },
  test: { marginTop: 8 },
});
