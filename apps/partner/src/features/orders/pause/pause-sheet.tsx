import { BACKDROP_LABEL, useVzTheme } from '@vz/design';
import { StyleSheet } from 'react-native';
import { Button, List, Modal, Portal } from 'react-native-paper';

import type { Answer } from '@vz/shell';
import { PAUSE_DURATIONS } from './pause-durations';

/** The bottom sheet of pause lengths; closes with the minutes chosen, or nothing. */
export function PauseSheet({ answer }: { readonly answer: Answer<number> }) {
  const { colors, text, components } = useVzTheme();
  return (
    <Portal>
      <Modal
        visible={answer.open}
        onDismiss={() => answer.close()}
        overlayAccessibilityLabel={BACKDROP_LABEL}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, { backgroundColor: colors.surfaceContainerLow }]}
      >
        <List.Item
          title="Mettre les commandes en pause"
          titleStyle={text.titleMedium}
          titleNumberOfLines={2}
          description="Les clients ne pourront plus commander. Les commandes en cours continuent."
          descriptionNumberOfLines={3}
          disabled
        />
        {PAUSE_DURATIONS.map(({ label, minutes }) => (
          <List.Item
            key={minutes}
            title={label}
            left={(props) => <List.Icon {...props} icon="pause" />}
            onPress={() => answer.close(minutes)}
            accessibilityRole="button"
          />
        ))}
        <Button
          mode="text"
          {...components.textButton}
          style={[components.textButton.style, styles.cancel]}
          onPress={() => answer.close()}
        >
          Annuler
        </Button>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  cancel: { alignSelf: 'flex-end', marginRight: 8 },
});
