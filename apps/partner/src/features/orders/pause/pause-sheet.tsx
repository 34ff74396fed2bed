import { useVzTheme, VzSheet } from '@vz/design';
import { StyleSheet } from 'react-native';
import { Button, List, Portal, Text } from 'react-native-paper';

import { PAUSE_DURATIONS } from './pause-durations';

/**
 * The bottom sheet of pause lengths, shown while asked; closes with the minutes chosen, or
 * nothing. It names the restaurant it pauses: a desk of several restaurants shows one at a time.
 */
export function PauseSheet({
  merchantName,
  onClose,
}: {
  readonly merchantName: string;
  readonly onClose: (minutes?: number) => void;
}) {
  const { colors, text, components } = useVzTheme();
  return (
    <Portal>
      <VzSheet onDismiss={() => onClose()} style={styles.sheet}>
        <List.Item
          title="Mettre les commandes en pause"
          titleStyle={text.titleMedium}
          titleNumberOfLines={2}
          description="Les clients ne pourront plus commander. Les commandes en cours continuent."
          descriptionNumberOfLines={3}
          disabled
        />
        {/* Whole, however long: it says which restaurant stops. */}
        <Text
          style={[text.titleSmall, styles.merchant, { color: colors.primary }]}
          testID="pause-sheet-merchant"
        >
          Restaurant&nbsp;: {merchantName}
        </Text>
        {PAUSE_DURATIONS.map(({ label, minutes }) => (
          <List.Item
            key={minutes}
            title={label}
            left={(props) => <List.Icon {...props} icon="pause" />}
            onPress={() => onClose(minutes)}
            accessibilityRole="button"
          />
        ))}
        <Button
          mode="text"
          {...components.textButton}
          style={[components.textButton.style, styles.cancel]}
          onPress={() => onClose()}
        >
          Annuler
        </Button>
      </VzSheet>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  cancel: { alignSelf: 'flex-end', marginRight: 8 },
  merchant: { paddingHorizontal: 16, paddingBottom: 8 },
});
