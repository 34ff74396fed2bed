/*
 * Renders the device-theme hook in a small probe against a faked accessibility module and checks
 * which theme comes out as the reduce-motion answer and its change events arrive in different
 * orders. The fake has to be in place before the probe renders, since the hook subscribes and asks
 * as it mounts. After that a test pushes changes through the fake and reads the result from the
 * screen or from the shared `shown`, which is cleared together with the mocks after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, useColorScheme } from 'react-native';
import { useVzDeviceTheme } from './use-vz-device-theme';
import { VzMotion } from './vz-motion';
import { vzDarkTheme, vzLightTheme, type VzTheme } from './vz-theme';

let shown: VzTheme | undefined;
function Probe() {
  shown = useVzDeviceTheme();
  return <Text>{shown.motion.still ? 'still' : 'moving'}</Text>;
}

type Listener = (reduce: boolean) => void;

/** The phone's reduce-motion setting as React Native reports it, switched by the test. */
function phoneSetting(answer: Promise<boolean>) {
  const listeners = new Set<Listener>();
  const remove = jest.fn();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValue(answer);
  // The overloads of addEventListener type its mock by the last one, another event's.
  const addEventListener = AccessibilityInfo.addEventListener as unknown as jest.Mock<
    { remove: () => void },
    [string, Listener]
  >;
  // Throwing on any other event name makes a wrong subscription fail at mount, not later as a
  // change that never arrives.
  addEventListener.mockImplementation((event, listener) => {
    if (event !== 'reduceMotionChanged') throw new Error(`unexpected ${event}`);
    listeners.add(listener);
    return {
      remove: () => {
        remove();
        listeners.delete(listener);
      },
    };
  });
  // `act` applies the state updates the listeners cause; callers await it before they read `shown`
  // or the screen.
  const change = (reduce: boolean) =>
    act(() => {
      for (const listener of listeners) listener(reduce);
    });
  return { change, listeners, remove };
}

afterEach(() => {
  shown = undefined;
  // The preset's own mocks, which restoring leaves as the test set them.
  jest.mocked(useColorScheme).mockReset();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReset();
  jest.mocked(AccessibilityInfo.addEventListener).mockReset();
});

describe('useVzDeviceTheme', () => {
  it('holds the theme still once the phone says it asks for less motion', async () => {
    phoneSetting(Promise.resolve(true));
    await render(<Probe />);
    expect(screen.getByText('still')).toBeOnTheScreen();
    expect(shown).toBe(vzLightTheme(VzMotion.still));
  });

  it('follows the setting live, both ways, and stops listening when it goes', async () => {
    const setting = phoneSetting(Promise.resolve(false));
    const view = await render(<Probe />);
    expect(shown).toBe(vzLightTheme());
    await setting.change(true);
    expect(shown?.motion.changeMs).toBe(0);
    await setting.change(false);
    expect(shown?.motion.changeMs).toBe(150);
    await view.unmount();
    expect(setting.remove).toHaveBeenCalledTimes(1);
    expect(setting.listeners.size).toBe(0);
  });

  it('keeps a change it heard over a first answer that comes after it', async () => {
    // The promise executor runs synchronously, so `answer` already holds the real resolver when
    // `phoneSetting` returns. The test can then deliver true by event first and false as the late
    // first answer; taking the latter would show "moving".
    let answer: (reduce: boolean) => void = () => undefined;
    const setting = phoneSetting(new Promise((resolve) => (answer = resolve)));
    await render(<Probe />);
    await setting.change(true);
    await act(async () => answer(false));
    expect(screen.getByText('still')).toBeOnTheScreen();
  });

  it('keeps full motion when the phone cannot say', async () => {
    phoneSetting(Promise.reject(new Error('no accessibility service')));
    await render(<Probe />);
    // An empty async `act` lets the rejection reach its handler first; "moving" is also the
    // initial state.
    await act(async () => undefined);
    expect(screen.getByText('moving')).toBeOnTheScreen();
  });

  it('takes the dark theme of the same motion for a dark phone', async () => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    const setting = phoneSetting(Promise.resolve(false));
    await render(<Probe />);
    await setting.change(true);
    expect(shown).toBe(vzDarkTheme(VzMotion.still));
  });
});
