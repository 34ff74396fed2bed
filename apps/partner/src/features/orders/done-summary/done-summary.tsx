/*
 * Draws a box with the delivered count and the restaurant's revenue, and under it a second line
 * for the other outcomes when there are any. The orders are counted once into a summary, and both
 * lines are worded from it, so they can't disagree.
 */
import type { PartnerOrderResponse } from '@vz/api';
import { useVzTheme } from '@vz/design';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { deliveredLine, outcomesLine, summariseDone } from './summarise-done';

/** The last 24 hours at a glance, above the finished orders. */
export function DoneSummary({ orders }: { readonly orders: readonly PartnerOrderResponse[] }) {
  const { colors, text } = useVzTheme();
  // Keyed on the array itself: a redraw with the same array skips the count, and an array changed
  // in place would keep the old figures.
  const summary = useMemo(() => summariseDone(orders), [orders]);
  const outcomes = outcomesLine(summary);
  return (
    <View
      style={[styles.box, { backgroundColor: colors.surfaceContainerHigh }]}
      testID="done-summary"
    >
      <Text style={[text.titleSmall, { color: colors.onSurface }]}>{deliveredLine(summary)}</Text>
      {outcomes === undefined ? null : (
        <Text style={[text.bodyMedium, { color: colors.onSurfaceVariant }]}>{outcomes}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 12, marginBottom: 12 },
});
