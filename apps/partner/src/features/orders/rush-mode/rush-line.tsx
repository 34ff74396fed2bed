/*
 * Draws the one-line notice of rush mode on an incoming order: the seconds left before automatic
 * acceptance, or the reason it is suspended. It keeps no timer and decides nothing; the state
 * passed in carries the count or the reason ready to show.
 */
import { useVzTheme } from '@vz/design';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { RushLineState } from './use-rush-answer';

/** "Acceptée automatiquement dans 10 s". */
export const countdownText = (seconds: number) => `Acceptée automatiquement dans ${seconds}\u00a0s`;

/** "Acceptation automatique suspendue : 8 commandes en cuisine". */
export const suspendedText = (reason: string) =>
  `Acceptation automatique suspendue\u00a0: ${reason}`;

/** Above the takeover's answers while rush mode handles its order: the count, or why not. */
export function RushLine({ line }: { readonly line: RushLineState }) {
  const { colors, text } = useVzTheme();
  // Once "off" is ruled out, any kind other than "counting" is shown as suspended, so a new kind
  // would need its own branch below.
  if (line.kind === 'off') return null;
  const ink = colors.onTertiaryContainer;
  return (
    <View style={[styles.line, { backgroundColor: colors.tertiaryContainer }]} testID="rush-line">
      <Icon source="lightning-bolt" size={20} color={ink} />
      <Text style={[text.labelLarge, styles.text, { color: ink }]}>
        {line.kind === 'counting' ? countdownText(line.secondsLeft) : suspendedText(line.reason)}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on the text gives it the width left beside the icon, so a long reason wraps inside the
 * band.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 24,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
  },
  text: { flex: 1 },
});
