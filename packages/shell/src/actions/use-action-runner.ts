import { useCallback, useRef, useState } from 'react';

import { errorText } from '../failure-text';
import { useMounted } from '../hooks';
import { useMessages } from '../messages';

export interface ActionOptions {
  /** The text of a failure; `errorText` of it by default. */
  readonly failureText?: (failure: unknown) => string;
  /**
   * After a success, what the controls wait for before they come back: the reload that shows
   * the action's result. Until it has ended (or failed) a second tap would send the action again.
   */
  readonly settled?: () => Promise<void>;
}

export interface ActionRunner {
  /** An action runs, or its result is still loading: the controls that start one are disabled. */
  readonly busy: boolean;
  /** The same, read at once (the state lags one render behind). */
  readonly isBusy: () => boolean;
  /**
   * Runs one action unless one runs already. Its failure is shown once in the app's message
   * area, even when the control that started it has gone meanwhile; nothing of the component is
   * touched after it has gone. Never rejects: nothing escapes to the crash reports.
   */
  readonly act: (call: () => Promise<unknown>, options?: ActionOptions) => Promise<void>;
}

/** The one way a screen runs what a control starts. */
export function useActionRunner(): ActionRunner {
  const messages = useMessages();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // The ref, not the state, guards: two taps in one frame both see the state still false.
  const running = useRef(false);

  const act = useCallback(
    async (call: () => Promise<unknown>, options: ActionOptions = {}) => {
      if (!mounted.current || running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await call();
        // A failed reload is the desk's to show; the action itself went through.
        await options.settled?.().catch(() => undefined);
      } catch (failure) {
        messages.show((options.failureText ?? errorText)(failure));
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [messages, mounted],
  );
  const isBusy = useCallback(() => running.current, []);
  return { busy, isBusy, act };
}
