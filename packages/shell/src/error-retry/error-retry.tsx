import { useVzTheme, VzInlineMessage } from '@vz/design';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

/** A failed load: its message, and a button that always lets the user try again. */
export function ErrorRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { components } = useVzTheme();
  return (
    <View>
      <VzInlineMessage text={message} tone="error" />
      <Button
        mode="outlined"
        icon="refresh"
        {...components.button}
        onPress={onRetry}
        style={styles.retry}
      >
        Réessayer
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'flex-start', marginTop: 12 },
});
