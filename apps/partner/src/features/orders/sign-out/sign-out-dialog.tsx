/*
 * Asks for confirmation above the screen and passes the reply to `answer`; the code that opened
 * the question acts on it, so nothing here touches the session.
 */
import { VzConfirmDialog } from '@vz/design';
import type { Answer } from '@vz/shell';
import { Portal } from 'react-native-paper';

/** "Se déconnecter ?": closes with yes only from its filled button. */
export function SignOutDialog({ answer }: { readonly answer: Answer<boolean> }) {
  return (
    <Portal>
      <VzConfirmDialog
        visible={answer.open}
        title={'Se déconnecter\u00a0?'}
        text="Ce téléphone ne recevra plus les commandes du restaurant."
        confirmLabel="Se déconnecter"
        onAnswer={(yes) => answer.close(yes)}
        testID="logout-dialog"
      />
    </Portal>
  );
}
