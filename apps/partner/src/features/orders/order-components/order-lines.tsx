import type { OrderLineResponse } from '@vz/api';
import { useVzTheme } from '@vz/design';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface OrderLinesProps {
  readonly lines: readonly OrderLineResponse[];
  /** The new-order view's larger titles; cards use the normal ones. */
  readonly large?: boolean;
}

const noteText = (note: string) => `«\u00a0${note}\u00a0»`;
const hasNote = (line: OrderLineResponse) => line.note !== undefined && line.note !== '';

/**
 * Quantity and name of each line, then its options and its note; prices are not shown. The
 * new-order view gives the options and the note lines of their own; a card runs them on after
 * the name, muted, so a rush shows more orders at once.
 */
export function OrderLines({ lines, large = false }: OrderLinesProps) {
  const { text, colors } = useVzTheme();
  const muted = [text.bodyMedium, { color: colors.onSurfaceVariant }];
  return (
    <View>
      {lines.map((line, index) => {
        const options = line.options.map((option) => option.name).join(' · ');
        const title = `${line.quantity} × ${line.name}`;
        return (
          // Lines carry no identity of their own; the list is replaced whole, never reordered.
          <View key={index} style={large ? styles.line : styles.cardLine} testID="order-line">
            {large ? (
              <>
                <Text style={text.titleMedium}>{title}</Text>
                {options !== '' ? <Text style={muted}>{options}</Text> : null}
                {hasNote(line) ? <Text style={muted}>{noteText(line.note!)}</Text> : null}
              </>
            ) : (
              <Text style={text.titleSmall}>
                {title}
                {options !== '' ? <Text style={muted}> · {options}</Text> : null}
                {hasNote(line) ? <Text style={muted}> {noteText(line.note!)}</Text> : null}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 4, alignItems: 'flex-start' },
  cardLine: { paddingVertical: 2, alignItems: 'flex-start' },
});
