/*
 * Turns two questions to the user into awaited steps: a flow opens its window with `ask()`, waits
 * for the answer and goes on only if there is one. The caller has to render `dialogs`, or the
 * windows have nowhere to appear.
 */
import { sessionControllerProvider } from '@vz/auth';
import { useProvided } from '@vz/shell';

import { useScreenMessages } from '../screen-messages';
import { useAnswer } from './use-answer';
import { partnerActionsProvider } from '../partner-data';
import { LogoutDialog } from './logout-dialog';
import { PauseSheet } from './pause-sheet';
import { runOrShow } from './run-or-show';

/** The desk's pause, resume and sign-out flows, with the sheet and dialog they open. */
export function usePauseAndSignOut() {
  const actions = useProvided(partnerActionsProvider);
  const session = useProvided(sessionControllerProvider);
  const messages = useScreenMessages();
  // One holder per question: asking again on the same holder answers the earlier question with
  // `undefined`, so sharing one would let sign-out cancel a pause.
  const duration = useAnswer<number>();
  const signOut = useAnswer<boolean>();

  const _pause = async (merchantId: string) => {
    const minutes = await duration.ask();
    if (minutes === undefined) return;
    await runOrShow(messages, () => actions.pause(merchantId, minutes));
  };

  const _resume = (merchantId: string) => runOrShow(messages, () => actions.resume(merchantId));

  const _confirmLogout = async () => {
    // A tap outside or back counts as no.
    if ((await signOut.ask()) !== true) return;
    await session.logout();
  };

  const dialogs = (
    <>
      <PauseSheet answer={duration} />
      <LogoutDialog answer={signOut} />
    </>
  );
  return { pause: _pause, resume: _resume, confirmLogout: _confirmLogout, dialogs };
}
