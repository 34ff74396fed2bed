import { useVzTheme } from '@vz/design';
import { useProvided, useReadableState } from '@vz/shell';
import { Text } from 'react-native-paper';

import { rushModeProvider } from './rush-mode';

export const AUTO_ACCEPTED_TEXT = 'Acceptée automatiquement';

/** Beside the times of an order this phone accepted by itself; kept until sign-out or restart. */
export function AutoAcceptedMark({ orderId }: { readonly orderId: string }) {
  const { colors, text } = useVzTheme();
  const accepted = useReadableState(useProvided(rushModeProvider)).autoAccepted.has(orderId);
  if (!accepted) return null;
  return (
    <Text style={[text.labelSmall, { color: colors.tertiary }]} testID="auto-accepted">
      {AUTO_ACCEPTED_TEXT}
    </Text>
  );
}
