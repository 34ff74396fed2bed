import { formatClockAt } from '@vz/core';
import { useVzTheme } from '@vz/design';
import { useProvided, useReadableState } from '@vz/shell';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { minutesText } from '../order-components';
import { rushModeProvider } from './rush-mode';

/** "Mode rush : acceptation automatique (20 min) jusqu’à 13:30". */
export const rushBandText = (prepTimeMin: number, endsAtMs: number) =>
  `Mode rush\u00a0: acceptation automatique (${minutesText(prepTimeMin)}) jusqu’à ${formatClockAt(endsAtMs)}`;

/** On the desk while the restaurant's rush mode is on: until when, and "Arrêter". */
export function RushBand({ merchantId }: { readonly merchantId: string }) {
  const { text, components, colors } = useVzTheme();
  const rush = useProvided(rushModeProvider);
  const setting = useReadableState(rush).on.get(merchantId);
  if (setting === undefined) return null;
  const ink = colors.onTertiaryContainer;
  return (
    <View style={[styles.band, { backgroundColor: colors.tertiaryContainer }]} testID="rush-band">
      <Icon source="lightning-bolt" size={24} color={ink} />
      <Text style={[text.titleSmall, styles.text, { color: ink }]}>
        {rushBandText(setting.prepTimeMin, setting.endsAtMs)}
      </Text>
      <Button
        mode="text"
        {...components.textButton}
        textColor={ink}
        onPress={() => rush.stop(merchantId)}
      >
        Arrêter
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
  text: { flex: 1, marginLeft: 8 },
});
