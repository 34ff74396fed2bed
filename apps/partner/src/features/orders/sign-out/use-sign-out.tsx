import { sessionControllerProvider } from '@vz/auth';
import { useAnswer, useProvided } from '@vz/shell';

import { SignOutDialog } from './sign-out-dialog';

/** The desk's sign-out: asks first, then ends the session; `dialog` is to be rendered. */
export function useSignOut() {
  const session = useProvided(sessionControllerProvider);
  const answer = useAnswer<boolean>();

  const confirmSignOut = async () => {
    // A tap outside or back counts as no.
    if ((await answer.ask()) !== true) return;
    await session.logout();
  };

  return { confirmSignOut, dialog: <SignOutDialog answer={answer} /> };
}
