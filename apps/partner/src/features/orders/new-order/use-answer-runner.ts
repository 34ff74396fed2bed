import { errorText, useMounted } from '@vz/shell';
import { useCallback, useRef, useState } from 'react';

import type { ScreenMessages } from '../screen-messages';

export interface AnswerRunner {
  readonly busy: boolean;
  /**
   * Runs one answer call unless one is running or the view has gone. A failure is shown once in
   * the screen's message area, even when the view went meanwhile (a new order took the screen, the
   * order left the list): the area outlives the view, and the user must learn that the answer was
   * not taken. The view's own state is not touched after it has gone.
   */
  readonly act: (call: () => Promise<void>) => Promise<void>;
  /** Whether a call runs now, read synchronously (the state lags one render behind). */
  readonly isBusy: () => boolean;
}

export function useAnswerRunner(messages: ScreenMessages): AnswerRunner {
  const [busy, setBusy] = useState(false);
  // The ref, not the state, guards: two taps in one frame both see the state still false.
  const running = useRef(false);
  const shown = useMounted();

  const act = useCallback(
    async (call: () => Promise<void>) => {
      if (!shown.current || running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await call();
      } catch (failure) {
        messages.show(errorText(failure));
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [messages, shown],
  );
  const isBusy = useCallback(() => running.current, []);
  return { busy, act, isBusy };
}
