/*
 * Renders `AppFrame` against a simulated platform and checks the theme it hands to screens, the
 * update gate, the moment the launch screen goes, and the cap on text size. `deviceScheme`
 * replaces the device's light or dark setting and must run before `renderFrame`, because the theme
 * is read on the first render. `renderFrame` then waits for the release check unless a test brings
 * its own storage. The simulator is started anew for every test.
 */
import { act, screen } from '@testing-library/react-native';
import { overrideWith } from '@vz/core';
import { useVzTheme } from '@vz/design';
import { startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { buildNumberReaderProvider, requiredUpdateProvider } from '@vz/shell';
import { keyValueStoreProvider, MemoryKeyValueStore, sessionControllerProvider } from '@vz/auth';
import { renderInApp } from '@vz/testing/native';
import { Button } from 'react-native-paper';
import { Text, TextInput, useColorScheme } from 'react-native';
import * as AppearanceModule from 'react-native/Libraries/Utilities/Appearance';

import { hideAsync } from 'expo-splash-screen';
import { AppFrame } from './app-frame';
import { renderDesk } from './features/orders/desk/test-support/render-desk';
import { capTextScale, MAX_TEXT_SCALE } from './start-up/text-scale-cap.native';

// The status bar is the platform's: the stand-in shows which icon style the app asked for.
jest.mock('expo-status-bar', () => {
  // Jest hoists this factory above the imports, so it has to fetch `View` itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StatusBar: ({ style }: { style: string }) => (
      <View testID="status-bar" accessibilityHint={style} />
    ),
  };
});

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));

let sim: PlatformSim;
beforeEach(async () => {
  sim = await startPlatformSim({ port: 0, seed: 'empty' });
});
afterEach(async () => {
  // Takes the spies off `Appearance`, which would otherwise carry one test's scheme into the next.
  jest.restoreAllMocks();
  await sim.close();
});

type Scheme = 'light' | 'dark';
type SchemeListener = (change: { colorScheme: Scheme }) => void;
// The module as the real hook uses it (its published types describe the namespace object).
const Appearance = AppearanceModule as unknown as {
  getColorScheme: () => Scheme;
  addChangeListener: (listener: SchemeListener) => { remove: () => void };
};

/** The device's light/dark setting, switched by the test while the app runs. */
function deviceScheme(initial: Scheme) {
  // React Native's jest preset pins the hook to "light"; the real one listens to Appearance.
  jest
    .mocked(useColorScheme)
    .mockImplementation(
      jest.requireActual<{ default: typeof useColorScheme }>(
        'react-native/Libraries/Utilities/useColorScheme',
      ).default,
    );
  let scheme = initial;
  const listeners = new Set<SchemeListener>();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  });
  return (next: Scheme) => {
    // The value changes before the listeners run, so one that reads `getColorScheme` again gets
    // the new scheme, not the old one.
    scheme = next;
    for (const listener of listeners) listener({ colorScheme: next });
  };
}

function Probe() {
  const theme = useVzTheme();
  return <Text testID="probe">{theme.dark ? 'sombre' : 'clair'}</Text>;
}

/**
 * The frame around `router`, signed out; with a `storage` of the test's own in place of the
 * harness's, it does not wait for the release check.
 */
async function renderFrame(router = <Probe />, build = '1', storage?: MemoryKeyValueStore) {
  const frame = await renderDesk(renderInApp, sim, {
    view: <AppFrame router={router} />,
    ownFrame: true,
    overrides: [
      overrideWith(buildNumberReaderProvider, async () => build),
      ...(storage === undefined ? [] : [overrideWith(keyValueStoreProvider, storage)]),
    ],
  });
  // Inside `act`, so what the check's answer changes on screen is drawn before the first
  // assertion. A test with its own storage needs control back while its reads are still held.
  if (storage === undefined) await act(() => frame.container.read(requiredUpdateProvider).outcome);
  return frame;
}

/**
 * The style names the colour of the icons, not of the theme: a light theme expects "dark", a dark
 * one "light".
 */
const statusBarStyle = () => screen.getByTestId('status-bar').props.accessibilityHint as string;

describe('AppFrame', () => {
  it('follows the device into dark mode at once: dark theme, light status-bar icons', async () => {
    const switchTo = deviceScheme('light');
    await renderFrame();
    expect(screen.getByTestId('probe')).toHaveTextContent('clair');
    expect(statusBarStyle()).toBe('dark');

    await act(async () => switchTo('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('sombre');
    expect(statusBarStyle()).toBe('light');

    await act(async () => switchTo('light'));
    expect(screen.getByTestId('probe')).toHaveTextContent('clair');
  });

  it('puts the update screen in place of the routes when the build is too old', async () => {
    deviceScheme('light');
    // Set before rendering, since the release check runs during `renderFrame`: build 1 is below
    // the minimum of 2, so the gate closes.
    sim.settings.minBuild = 2;
    await renderFrame(<Probe />, '1');
    expect(screen.getByTestId('update-required')).toBeOnTheScreen();
    expect(screen.queryByTestId('probe')).toBeNull();
  });
});

describe('the launch screen', () => {
  it('stays up until the session restore has answered, then goes', async () => {
    deviceScheme('light');
    // The mocked module is shared by the whole file and earlier tests rendered the frame too;
    // their calls would spoil the counts below.
    jest.mocked(hideAsync).mockClear();
    // A store that answers only once the test lets it: the restore waits on it.
    let letAnswer: () => void = () => {};
    const answering = new Promise<void>((resolve) => (letAnswer = resolve));
    const storage = new MemoryKeyValueStore();
    // Bound before the spy goes on; calling `storage.read` from inside the mock would call the
    // mock again, without end.
    const read = storage.read.bind(storage);
    jest.spyOn(storage, 'read').mockImplementation(async (key) => {
      // All reads wait on the same promise, so one `letAnswer()` frees them together and later
      // reads pass straight through.
      await answering;
      return read(key);
    });
    const { container } = await renderFrame(<Probe />, '1', storage);
    expect(hideAsync).not.toHaveBeenCalled();
    await act(async () => {
      letAnswer();
      await container.read(sessionControllerProvider).restoring;
      await container.read(requiredUpdateProvider).outcome;
    });
    // Exactly once: the renders that follow the release must not hide it again.
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the text-scale cap', () => {
  // Nothing here undoes the cap, so tests added after this block would run with it.
  beforeAll(() => capTextScale());

  // The cap is an upper bound: a missing value, 0 (React Native's "no limit") and 2 all become
  // `MAX_TEXT_SCALE`, while 1 is already below it and stays 1.
  it.each([
    { given: undefined, used: MAX_TEXT_SCALE },
    { given: 0, used: MAX_TEXT_SCALE },
    { given: 2, used: MAX_TEXT_SCALE },
    { given: 1, used: 1 },
  ])('reaches every text: given $given, it uses $used', async ({ given, used }) => {
    await renderInApp(
      <>
        <Text testID="text" maxFontSizeMultiplier={given}>
          Bonjour
        </Text>
        <TextInput testID="input" maxFontSizeMultiplier={given} />
      </>,
    );
    expect(screen.getByTestId('text').props.maxFontSizeMultiplier).toBe(used);
    expect(screen.getByTestId('input').props.maxFontSizeMultiplier).toBe(used);
  });

  // Paper creates the label's text itself, so no call here could pass the limit; it has to come
  // from the patched component.
  it('reaches the toolkit’s own texts', async () => {
    await renderInApp(<Button onPress={() => {}}>Mettre à jour</Button>);
    expect(screen.getByText('Mettre à jour').props.maxFontSizeMultiplier).toBe(MAX_TEXT_SCALE);
  });
});
