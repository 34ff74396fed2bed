import { formatClock } from '@vz/core';
import { useVzTheme } from '@vz/design';
import { useActionRunner, useProvided } from '@vz/shell';

import { DeskBand } from '../order-components';
import { partnerActionsProvider } from '../../partner-data';

/**
 * Until when the restaurant is paused, as the server said; "Reprendre" sends a resume, one at a
 * time (the next merchant reload shows the result).
 */
export function PauseBanner({
  merchantId,
  pausedUntil,
}: {
  readonly merchantId: string;
  readonly pausedUntil: string;
}) {
  const { colors } = useVzTheme();
  const actions = useProvided(partnerActionsProvider);
  const runner = useActionRunner();
  return (
    <DeskBand
      icon="pause-circle"
      text={`En pause jusqu’à ${formatClock(pausedUntil)} : aucune nouvelle commande.`}
      action="Reprendre"
      onAction={() => void runner.act(() => actions.resume(merchantId))}
      background={colors.attention}
      ink={colors.onAttention}
      testID="pause-banner"
    />
  );
}
