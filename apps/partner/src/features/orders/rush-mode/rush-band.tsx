/*
 * Shows a band while a restaurant's automatic acceptance is on, with the preparation time, the end
 * time and a button to stop it. The setting is read from the shared rush mode state by restaurant
 * id, and the button calls back into that same object.
 */
import { formatClockAt } from '@vz/core';
import { useVzTheme } from '@vz/design';
import { useProvided, useReadableState } from '@vz/shell';

import { DeskBand, minutesText } from '../order-components';
import { rushModeProvider } from './rush-mode';

/** "Mode rush : acceptation automatique (20 min) jusqu’à 13:30". */
export const rushBandText = (prepTimeMin: number, endsAtMs: number) =>
  `Mode rush\u00a0: acceptation automatique (${minutesText(prepTimeMin)}) jusqu’à ${formatClockAt(endsAtMs)}`;

/** On the desk while the restaurant's rush mode is on: until when, and "Arrêter". */
export function RushBand({ merchantId }: { readonly merchantId: string }) {
  const { colors } = useVzTheme();
  const rush = useProvided(rushModeProvider);
  // No entry in `on` means the mode is off for this restaurant, whatever the others have.
  const setting = useReadableState(rush).on.get(merchantId);
  if (setting === undefined) return null;
  return (
    <DeskBand
      icon="lightning-bolt"
      text={rushBandText(setting.prepTimeMin, setting.endsAtMs)}
      action="Arrêter"
      onAction={() => rush.stop(merchantId)}
      background={colors.tertiaryContainer}
      ink={colors.onTertiaryContainer}
      testID="rush-band"
    />
  );
}
