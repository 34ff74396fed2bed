import { formatClock } from '@vz/core';
import { useVzTheme } from '@vz/design';
import { useActionRunner, useProvided } from '@vz/shell';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { partnerActionsProvider } from '../../partner-data';

/**
 * Until when the restaurant is paused, as the server said; "Reprendre" sends a resume, one at a
 * time (the next merchant reload shows the result).
 */
export function PauseBanner({
  merchantId,
  pausedUntil,
}: {
  readonly merchantId: string;
  readonly pausedUntil: string;
}) {
  const { text, components, colors } = useVzTheme();
  const actions = useProvided(partnerActionsProvider);
  const runner = useActionRunner();
  return (
    <View style={[styles.band, { backgroundColor: colors.attention }]} testID="pause-banner">
      <Icon source="pause-circle" size={24} color={colors.onAttention} />
      <Text style={[text.titleSmall, styles.text, { color: colors.onAttention }]}>
        En pause jusqu’à {formatClock(pausedUntil)} : aucune nouvelle commande.
      </Text>
      <Button
        mode="text"
        {...components.textButton}
        textColor={colors.onAttention}
        onPress={() => void runner.act(() => actions.resume(merchantId))}
      >
        Reprendre
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 4,
  },
  // The scale's semi-bold (600) face, in the band's ink.
  text: { flex: 1, marginLeft: 8 },
});
