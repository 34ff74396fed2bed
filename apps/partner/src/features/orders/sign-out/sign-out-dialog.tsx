/*
 * Asks for confirmation before the session ends: `answer.open` decides whether the dialog shows,
 * and `answer.close` carries the choice back to the code awaiting `ask()`.
 */
import { useVzTheme, VzDialog } from '@vz/design';
import type { Answer } from '@vz/shell';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

/** "Se déconnecter ?": closes with yes only from its filled button. */
export function SignOutDialog({ answer }: { readonly answer: Answer<boolean> }) {
  const { components } = useVzTheme();
  // The test id lets a test look inside the dialog, since the confirming button and the desk's own
  // button bear the same words.
  return (
    <Portal>
      <VzDialog visible={answer.open} onDismiss={() => answer.close(false)} testID="logout-dialog">
        <Dialog.Title>Se déconnecter&nbsp;?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            Ce téléphone ne recevra plus les commandes du restaurant.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" {...components.textButton} onPress={() => answer.close(false)}>
            Annuler
          </Button>
          <Button mode="contained" {...components.button} onPress={() => answer.close(true)}>
            Se déconnecter
          </Button>
        </Dialog.Actions>
      </VzDialog>
    </Portal>
  );
}
