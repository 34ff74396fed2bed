import { useAnswer, useProvided } from '@vz/shell';

import { useScreenMessages } from '../screen-messages';
import { partnerActionsProvider } from '../partner-data';
import { PauseSheet } from './pause-sheet';
import { runOrShow } from './run-or-show';

/** The desk's pause: asks how long, then pauses, and resumes; `sheet` is to be rendered. */
export function usePause() {
  const actions = useProvided(partnerActionsProvider);
  const messages = useScreenMessages();
  const duration = useAnswer<number>();

  const pause = async (merchantId: string) => {
    const minutes = await duration.ask();
    if (minutes === undefined) return;
    await runOrShow(messages, () => actions.pause(merchantId, minutes));
  };

  const resume = (merchantId: string) => runOrShow(messages, () => actions.resume(merchantId));

  return { pause, resume, sheet: <PauseSheet answer={duration} /> };
}
