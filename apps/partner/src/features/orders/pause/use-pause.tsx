import { useActionRunner, useAnswer, useProvided } from '@vz/shell';

import { partnerActionsProvider } from '../partner-data';
import { PauseSheet } from './pause-sheet';

/** The desk's pause: asks how long, then pauses, and resumes; `sheet` is to be rendered. */
export function usePause() {
  const actions = useProvided(partnerActionsProvider);
  const runner = useActionRunner();
  const duration = useAnswer<number>();

  const pause = async (merchantId: string) => {
    const minutes = await duration.ask();
    if (minutes === undefined) return;
    await runner.act(() => actions.pause(merchantId, minutes));
  };

  const resume = (merchantId: string) => runner.act(() => actions.resume(merchantId));

  return { pause, resume, sheet: <PauseSheet answer={duration} /> };
}
