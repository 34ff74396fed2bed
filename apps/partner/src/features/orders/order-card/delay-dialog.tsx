import { VzConfirmDialog } from '@vz/design';
import type { Answer } from '@vz/shell';
import { Portal } from 'react-native-paper';

export const DELAY_QUESTION = 'Signaler un retard de 10\u00a0min\u00a0?';

/**
 * Asked before a delay is sent: the clock icon sits a thumb away from "Réimprimer" and says
 * nothing of itself. Closes with yes only from "Signaler".
 */
export function DelayDialog({
  answer,
  code,
}: {
  readonly answer: Answer<boolean>;
  readonly code: string;
}) {
  return (
    <Portal>
      <VzConfirmDialog
        visible={answer.open}
        title={DELAY_QUESTION}
        text={`Commande ${code}`}
        confirmLabel="Signaler"
        onAnswer={(yes) => answer.close(yes)}
        testID="delay-dialog"
      />
    </Portal>
  );
}
