import type { PartnerOrderResponse } from '@vz/api';
import { formatClock, formatCountdown } from '@vz/core';
import { useVzTheme } from '@vz/design';
import { clockProvider, tickerProvider, useProvided } from '@vz/shell';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OthersWaitingLine } from './others-waiting-line';
import { bandColours, isExpired, remainingMs } from './remaining-time';

const TICK_MS = 1000;

export interface UrgencyBandProps {
  readonly order: Pick<PartnerOrderResponse, 'code' | 'placedAt' | 'respondBy'>;
  readonly othersWaiting: number;
  /** While the order's answer is on its way, no other order is brought up in its place. */
  readonly answering?: boolean;
  /** The restaurant the order is for, when the account has several. */
  readonly merchantName?: string;
  /** Told after each render whether the deadline has passed; called again only on a change. */
  readonly onExpiredChange: (expired: boolean) => void;
}

/**
 * The top band: what came in, how many more wait, and the time left. It holds the view's
 * 1-second ticker, so each tick redraws the band alone; the time left is read afresh from the
 * clock at each tick, so a late tick never makes the countdown drift.
 */
export function UrgencyBand({
  order,
  othersWaiting,
  answering = false,
  merchantName,
  onExpiredChange,
}: UrgencyBandProps) {
  const { colors, text } = useVzTheme();
  const clock = useProvided(clockProvider);
  const ticker = useProvided(tickerProvider);
  const insets = useSafeAreaInsets();
  const [, setTick] = useState(0);
  useEffect(() => ticker.every(TICK_MS, () => setTick((tick) => tick + 1)), [ticker]);

  const remaining = remainingMs(order.respondBy, clock());
  const expired = isExpired(remaining);
  useEffect(() => onExpiredChange(expired), [expired, onExpiredChange]);

  const band = bandColours(remaining, colors);
  const ink = { color: band.text };
  return (
    <View
      style={[styles.band, { backgroundColor: band.background, paddingTop: 16 + insets.top }]}
      testID="urgency-band"
    >
      <View style={styles.left}>
        <Text style={[text.headlineSmall, ink]} accessibilityRole="header">
          Nouvelle commande
        </Text>
        {merchantName === undefined ? null : (
          <Text style={[text.titleMedium, ink]} testID="takeover-merchant">
            {merchantName}
          </Text>
        )}
        <Text style={[text.bodyMedium, ink]}>
          {order.code} · reçue à {formatClock(order.placedAt)}
        </Text>
        <OthersWaitingLine count={othersWaiting} color={band.text} disabled={answering} />
      </View>
      <View style={styles.right}>
        <Text style={[text.displaySmall, ink]} testID="countdown">
          {formatCountdown(remaining)}
        </Text>
        <Text style={[text.bodySmall, ink]}>{expired ? 'temps écoulé' : 'restantes'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  // Takes the free width and wraps, so the countdown always keeps its place.
  left: { flexGrow: 1, flexShrink: 1, marginRight: 16 },
  right: { alignItems: 'flex-end' },
});
