import type { Answer } from '@vz/shell';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

/** "Se déconnecter ?": closes with yes only from its filled button. */
export function SignOutDialog({ answer }: { readonly answer: Answer<boolean> }) {
  return (
    <Portal>
      <Dialog visible={answer.open} onDismiss={() => answer.close(false)} testID="logout-dialog">
        <Dialog.Title>Se déconnecter ?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            Ce téléphone ne recevra plus les commandes du restaurant.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={() => answer.close(false)}>
            Annuler
          </Button>
          <Button mode="contained" onPress={() => answer.close(true)}>
            Se déconnecter
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
