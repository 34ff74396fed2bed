import type { PartnerMerchantResponse } from '@vz/api';
import { useActionRunner, useAnswer, useProvided } from '@vz/shell';

import { partnerActionsProvider } from '../../partner-data';
import { rushModeProvider } from '../rush-mode';
import { PauseSheet } from './pause-sheet';

/** The restaurant a pause is asked for. */
type PauseTarget = Pick<PartnerMerchantResponse, 'id' | 'name'>;

/** The desk's pause: asks how long, then pauses, and resumes; `sheet` is to be rendered. */
export function usePause() {
  const actions = useProvided(partnerActionsProvider);
  const rush = useProvided(rushModeProvider);
  const runner = useActionRunner();
  // The sheet names the restaurant it was asked for, the one the pause then goes to.
  const duration = useAnswer<number, PauseTarget>();

  const pause = async (merchant: PauseTarget) => {
    const minutes = await duration.ask(merchant);
    if (minutes === undefined) return;
    await runner.act(async () => {
      await actions.pause(merchant.id, minutes);
      // At once, whether or not the merchants' reload shows the pause.
      rush.stop(merchant.id);
    });
  };

  const resume = (merchantId: string) => runner.act(() => actions.resume(merchantId));

  const asked = duration.question;
  const sheet =
    asked === undefined ? null : <PauseSheet merchantName={asked.name} onClose={duration.close} />;
  return { pause, resume, sheet };
}
