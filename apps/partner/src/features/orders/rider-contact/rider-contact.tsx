import type { OrderRiderResponse } from '@vz/api';
import { formatGuineaPhone, useVzTheme } from '@vz/design';
import { useActionRunner, useProvided } from '@vz/shell';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { phoneDialerProvider } from './phone-dialer';
import { vehicleLook } from './vehicle';

export interface RiderContactProps {
  readonly rider: OrderRiderResponse;
  /** "Livreur attendu" or "Livreur", chosen by the card. */
  readonly caption: string;
  readonly callOffered: boolean;
}

/** Who collects the order, on what and at which number; "Appeler" opens the dialer. */
export function RiderContact({ rider, caption, callOffered }: RiderContactProps) {
  const { colors, text, components } = useVzTheme();
  const dialer = useProvided(phoneDialerProvider);
  const runner = useActionRunner();
  const vehicle = vehicleLook(rider.vehicleType);
  const shown = formatGuineaPhone(rider.phone);
  const muted = [text.bodySmall, { color: colors.onSurfaceVariant }];

  // No dialer, a launcher error or a refused address: the number is shown instead.
  const _call = () =>
    runner.act(
      async () => {
        if (!(await dialer.call(rider.phone))) throw new Error('téléphone non ouvert');
      },
      { failureText: () => `Impossible d’ouvrir le téléphone. Numéro\u00a0: ${shown}` },
    );

  return (
    <View style={[styles.box, { borderColor: colors.outlineVariant }]} testID="rider-contact">
      <Icon
        source={vehicle.icon}
        size={24}
        color={colors.primary}
        testID={`vehicle-${vehicle.icon}`}
      />
      <View style={styles.details}>
        {/* Two lines, so a card stays short in a rush: who, then the rest. */}
        <Text style={text.titleSmall}>{rider.name}</Text>
        <Text style={muted}>
          {caption} · {vehicle.label} · {shown}
        </Text>
      </View>
      {callOffered ? (
        <Button
          mode="outlined"
          icon="phone"
          compact
          {...components.button}
          style={styles.call}
          onPress={() => void _call()}
        >
          Appeler
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  details: { flex: 1, flexShrink: 1, minWidth: 0, alignItems: 'flex-start', marginLeft: 12 },
  call: { marginLeft: 8 },
});
