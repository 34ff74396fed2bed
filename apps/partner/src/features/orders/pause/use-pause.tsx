import { useActionRunner, useAnswer, useProvided } from '@vz/shell';

import { partnerActionsProvider } from '../partner-data';
import { PauseSheet } from './pause-sheet';

/** The desk's pause: asks how long, then pauses; `sheet` is to be rendered. */
export function usePause() {
  const actions = useProvided(partnerActionsProvider);
  const runner = useActionRunner();
  const duration = useAnswer<number>();

  const pause = async (merchantId: string) => {
    const minutes = await duration.ask();
    if (minutes === undefined) return;
    await runner.act(() => actions.pause(merchantId, minutes));
  };

  return { pause, sheet: <PauseSheet answer={duration} /> };
}
