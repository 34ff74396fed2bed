import { useContainer } from '@vz/shell';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { deafDeskProvider } from './deaf-desk';

/**
 * Watches for a server gone silent while the app is on screen. In the background the desk's
 * loads may stop, and new orders come by push messages, which ring without the desk: a silence
 * there is no deafness, and coming back counts the silence afresh.
 */
export function useDeafWatch(): void {
  const container = useContainer();
  useEffect(() => {
    const deaf = container.read(deafDeskProvider);
    let stop = AppState.currentState === 'background' ? undefined : deaf.watch();
    const listening = AppState.addEventListener('change', (state) => {
      if (state !== 'background') {
        stop ??= deaf.watch();
        return;
      }
      stop?.();
      stop = undefined;
    });
    return () => {
      listening.remove();
      stop?.();
    };
  }, [container]);
}
