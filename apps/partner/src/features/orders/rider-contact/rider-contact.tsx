import type { OrderRiderResponse } from '@vz/api';
import { formatGuineaPhone, useVzTheme } from '@vz/design';
import { useActionRunner, useProvided } from '@vz/shell';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { ActionTooltip } from '../order-components';
import { phoneDialerProvider } from './phone-dialer';
import { vehicleLook } from './vehicle';

export interface RiderContactProps {
  readonly rider: OrderRiderResponse;
  /** "Livreur attendu" or "Livreur", chosen by the card. */
  readonly caption: string;
  readonly callOffered: boolean;
  /** A line of the card's shown above the rider's, sharing the row with the call. */
  readonly children?: ReactNode;
}

/** "Appeler" and the number, as a long press over the call shows them. */
const callHint = (shown: string) => `Appeler le ${shown}`;

/**
 * Who collects the order, on what and at which number; the phone icon opens the dialer where a
 * call is offered. The number runs on after the name and the vehicle, wrapping with them, and is
 * shown whatever the status: staff reach a rider who left without an item too.
 */
export function RiderContact({ rider, caption, callOffered, children }: RiderContactProps) {
  const { colors, text } = useVzTheme();
  const dialer = useProvided(phoneDialerProvider);
  const runner = useActionRunner();
  const vehicle = vehicleLook(rider.vehicleType);
  const shown = formatGuineaPhone(rider.phone);

  // No dialer, a launcher error or a refused address: the number is shown instead.
  const _call = () =>
    runner.act(
      async () => {
        if (!(await dialer.call(rider.phone))) throw new Error('téléphone non ouvert');
      },
      { failureText: () => `Impossible d’ouvrir le téléphone. Numéro\u00a0: ${shown}` },
    );

  return (
    <View style={styles.row} testID="rider-contact">
      <View style={styles.details}>
        {children}
        <View style={styles.rider}>
          <Icon
            source={vehicle.icon}
            size={16}
            color={colors.primary}
            testID={`vehicle-${vehicle.icon}`}
          />
          <Text style={[text.bodySmall, styles.riderText, { color: colors.onSurfaceVariant }]}>
            {caption}&nbsp;: {rider.name} · {vehicle.label} ·{' '}
            {/* Grouped with no-break spaces: it follows the name, or moves under it whole. */}
            <Text style={{ color: colors.onSurface }} selectable testID="rider-phone">
              {shown}
            </Text>
          </Text>
        </View>
      </View>
      {callOffered ? (
        <ActionTooltip title={callHint(shown)}>
          <IconButton
            icon="phone"
            iconColor={colors.primary}
            accessibilityLabel={`Appeler ${rider.name}`}
            style={styles.call}
            onPress={() => void _call()}
          />
        </ActionTooltip>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  details: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: 2 },
  rider: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  riderText: { flexShrink: 1 },
  // The icon's own inset lines it up with the card's edge, as the icons of the first row.
  call: { width: 48, height: 48, margin: 0, marginRight: -12 },
});
