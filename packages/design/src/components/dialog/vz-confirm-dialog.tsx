import { Button, Dialog, Text } from 'react-native-paper';
import { useVzTheme } from '../../theme/vz-theme';
import { VzDialog } from './vz-dialog';

export interface VzConfirmDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly text: string;
  /** The filled button's label, the one answer that says yes. */
  readonly confirmLabel: string;
  /** Yes from the filled button; no from "Annuler", a tap outside or back. */
  readonly onAnswer: (yes: boolean) => void;
  readonly testID?: string;
}

/** A question with "Annuler" and one filled button; render it inside a `Portal`. */
export function VzConfirmDialog({
  visible,
  title,
  text,
  confirmLabel,
  onAnswer,
  testID,
}: VzConfirmDialogProps) {
  const { components } = useVzTheme();
  return (
    <VzDialog visible={visible} onDismiss={() => onAnswer(false)} testID={testID}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" {...components.textButton} onPress={() => onAnswer(false)}>
          Annuler
        </Button>
        <Button mode="contained" {...components.button} onPress={() => onAnswer(true)}>
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </VzDialog>
  );
}
