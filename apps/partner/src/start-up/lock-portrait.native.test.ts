/*
 * Checks that the orientation lock is applied at once in the foreground and otherwise held back
 * until the app becomes active. AppState gets a settable current state and a list of listeners,
 * which the test calls itself to play the system's state changes.
 */
import { lockAsync } from 'expo-screen-orientation';
import { AppState, type AppStateStatus } from 'react-native';

import { lockPortrait } from './lock-portrait.native';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { PORTRAIT_UP: 1 },
}));

describe('lockPortrait', () => {
  let listeners: ((state: AppStateStatus) => void)[];

  beforeEach(() => {
    listeners = [];
    jest.mocked(lockAsync).mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      // Removal really shortens the list, so its length tells whether lockPortrait is still
      // listening.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });

  // Being configurable lets the next test define the property again.
  const setCurrentState = (state: AppStateStatus) =>
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });

  it('locks at once when the app is in the foreground', async () => {
    setCurrentState('active');
    await lockPortrait();
    expect(lockAsync).toHaveBeenCalledTimes(1);
  });

  it('waits, with no activity on screen (a push started the app), until the app comes forward', async () => {
    setCurrentState('background');
    let locked = false;
    const locking = lockPortrait().then(() => (locked = true));
    // Waiting is listening: the lock comes only from a listener that is still there.
    expect(listeners).toHaveLength(1);
    expect(lockAsync).not.toHaveBeenCalled();

    listeners.forEach((listener) => listener('inactive'));
    expect(listeners).toHaveLength(1);
    expect(locked).toBe(false);

    listeners.forEach((listener) => listener('active'));
    // The listener only resolves a promise; the lock is requested in a later microtask, so it is
    // counted after this wait.
    await locking;
    expect(lockAsync).toHaveBeenCalledTimes(1);
    expect(listeners).toHaveLength(0);
  });
});
