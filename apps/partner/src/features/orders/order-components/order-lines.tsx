import type { OrderLineResponse } from '@vz/api';
import { useVzTheme } from '@vz/design';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface OrderLinesProps {
  readonly lines: readonly OrderLineResponse[];
  /** The new-order view's larger titles; cards use the normal ones. */
  readonly large?: boolean;
}

/** Quantity and name of each line, then its options and its note; prices are not shown. */
export function OrderLines({ lines, large = false }: OrderLinesProps) {
  const { text, colors } = useVzTheme();
  const muted = [text.bodyMedium, { color: colors.onSurfaceVariant }];
  return (
    <View>
      {lines.map((line, index) => (
        // Lines carry no identity of their own; the list is replaced whole, never reordered.
        <View key={index} style={large ? styles.line : styles.cardLine} testID="order-line">
          <Text style={large ? text.titleMedium : text.titleSmall}>
            {line.quantity} × {line.name}
          </Text>
          {line.options.length > 0 ? (
            <Text style={muted}>{line.options.map((option) => option.name).join(' · ')}</Text>
          ) : null}
          {line.note !== undefined && line.note !== '' ? (
            <Text style={muted}>«&nbsp;{line.note}&nbsp;»</Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 4, alignItems: 'flex-start' },
  // A card keeps its lines close, so a rush shows more orders at once.
  cardLine: { paddingVertical: 2, alignItems: 'flex-start' },
});
