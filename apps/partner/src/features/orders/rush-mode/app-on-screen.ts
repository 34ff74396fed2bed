import { Notifier, provider, type ReadableState } from '@vz/core';
import { AppState } from 'react-native';

/** Whether the app is in front, where staff can see what it does. */
export type AppOnScreen = ReadableState<boolean>;

/**
 * React Native's app state (the page's visibility on the web): in front only while "active".
 * For the run; tests hand in a notifier of their own.
 */
class PlatformAppOnScreen extends Notifier<boolean> {
  private readonly _listening = AppState.addEventListener('change', (state) =>
    this.setState(state === 'active'),
  );

  constructor() {
    super(AppState.currentState === 'active');
  }

  dispose(): void {
    this._listening.remove();
  }
}

export const appOnScreenProvider = provider<AppOnScreen>(
  'appOnScreenProvider',
  () => new PlatformAppOnScreen(),
  // The container hands back only what `create` made, never an override.
  { onDispose: (onScreen) => (onScreen as PlatformAppOnScreen).dispose() },
);
