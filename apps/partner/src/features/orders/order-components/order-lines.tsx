import type { OrderLineResponse } from '@vz/api';
import { useVzTheme } from '@vz/design';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface OrderLinesProps {
  readonly lines: readonly OrderLineResponse[];
  /** The new-order view's larger titles; cards use the normal ones. */
  readonly large?: boolean;
}

/** The line's note in guillemets, or nothing for a missing or empty one. */
const noteText = ({ note }: OrderLineResponse) =>
  note === undefined || note === '' ? undefined : `«\u00a0${note}\u00a0»`;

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
        const note = noteText(line);
        return (
          // Lines carry no identity of their own; the list is replaced whole, never reordered.
          <View key={index} style={large ? styles.line : styles.cardLine} testID="order-line">
            {large ? (
              <>
                <Text style={text.titleMedium}>{title}</Text>
                {options !== '' ? <Text style={muted}>{options}</Text> : null}
                {note !== undefined ? <Text style={muted}>{note}</Text> : null}
              </>
            ) : (
              <Text style={text.titleSmall}>
                {title}
                {options !== '' ? <Text style={muted}> · {options}</Text> : null}
                {note !== undefined ? <Text style={muted}> {note}</Text> : null}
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
