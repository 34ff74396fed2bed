import { act, fireEvent, screen as rntl, within } from '@testing-library/react-native';
import {
  keyValueStoreProvider,
  sessionControllerProvider,
  SignedIn,
  type KeyValueStore,
} from '@vz/auth';
import { AppConfig, AppStage, Container, overrideWith, type Override } from '@vz/core';
import { startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { AppQueryProvider, ContainerScope, loginControllerProvider, MessageArea } from '@vz/shell';
import { until } from '@vz/testing';
import { withVzTheme } from '@vz/testing/native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { appConfigProvider } from '@vz/auth';
import NotFound from '../../app/+not-found';
import RootLayout from '../../app/_layout';
import Gallery from '../../app/dev/gallery';
import Home from '../../app/index';
import Code from '../../app/login/code';
import Phone from '../../app/login/index';
import Splash from '../../app/splash';
import { deskServices } from '../features/orders/desk/test-support/render-desk';
import { pushServiceProvider } from '../features/push';
import { FakePushService } from '../features/push/test-support/fake-push-service';

// The route files themselves, as the router registers them.
const routes = {
  _layout: RootLayout,
  index: Home,
  splash: Splash,
  'login/index': Phone,
  'login/code': Code,
  '+not-found': NotFound,
  'dev/gallery': Gallery,
};

let sim: PlatformSim;
beforeEach(async () => {
  sim = await startPlatformSim({ port: 0, seed: 'accounts' });
});
afterEach(() => sim.close());

/** A store whose reads never answer: the session stays restoring. */
const silentStore: KeyValueStore = {
  read: () => new Promise(() => {}),
  write: () => new Promise(() => {}),
  delete: () => new Promise(() => {}),
};

/**
 * The app's container (its composition root) over the simulator, signed out. The desk's platform
 * services are fakes: these tests are about where the user lands.
 */
const appContainer = (overrides: readonly Override[] = []) =>
  deskServices(sim, { overrides }).compose();

let shown: ReturnType<typeof renderRouter>;

async function showApp(container: Container, initialUrl = '/', { restored = true } = {}) {
  shown = renderRouter(routes, {
    initialUrl,
    wrapper: ({ children }: { children: ReactNode }) => (
      <ContainerScope container={container}>
        <AppQueryProvider>{withVzTheme(<MessageArea>{children}</MessageArea>)}</AppQueryProvider>
      </ContainerScope>
    ),
  });
  await shown;
  // renderRouter turns fake timers on; the simulator and the session run on real time.
  jest.useRealTimers();
  const session = container.read(sessionControllerProvider);
  if (restored) await act(() => session.restoring);
}

/** The app's container, restarted with the session of a sign-in in its store. */
const signedInContainer = (overrides: readonly Override[] = []) =>
  deskServices(sim, { phone: '620000001', overrides }).compose();

const pathname = () => shown.getPathname();
async function settlesAt(path: string) {
  try {
    await until(() => pathname() === path, { what: `the router to settle at ${path}` });
  } catch (error) {
    throw new Error(`${String(error)} (still at ${pathname()})`);
  }
}

describe('the root layout’s redirect', () => {
  // Where a start leads, by the session found: each location, then the one screen shown there.
  const session = {
    restoring: {
      open: () => appContainer([overrideWith(keyValueStoreProvider, silentStore)]),
      restored: false,
      lands: '/splash',
      shown: () => within(rntl.getByTestId('splash')).getByLabelText('VELKO ZA'),
    },
    absent: {
      open: () => appContainer(),
      restored: true,
      lands: '/login',
      shown: () => rntl.getByText('Votre numéro de téléphone'),
    },
    stored: {
      open: () => signedInContainer(),
      restored: true,
      lands: '/',
      shown: () => rntl.getByTestId('home-screen'),
    },
  } as const;
  it.each([
    ...['/', '/login', '/login/code', '/commandes', '/splash'].map((from) => ({
      from,
      found: 'restoring' as const,
    })),
    ...['/', '/splash', '/login/code', '/commandes'].map((from) => ({
      from,
      found: 'absent' as const,
    })),
    ...['/', '/splash', '/login', '/login/code'].map((from) => ({
      from,
      found: 'stored' as const,
    })),
  ])('with the session $found, leads from $from to its screen alone', async ({ from, found }) => {
    const { open, restored, lands, shown } = session[found];
    await showApp(open(), from, { restored });
    await settlesAt(lands);
    expect(shown()).toBeOnTheScreen();
    if (found !== 'stored') expect(rntl.queryByTestId('home-screen')).toBeNull();
  });

  it('signs in from the phone screen through the code screen to the desk', async () => {
    const container = appContainer();
    await showApp(container, '/');
    await settlesAt('/login');
    await fireEvent.changeText(rntl.getByTestId('phone-field'), '620000001');
    // The button's handler returns the request's promise, which the press awaits: in act().
    await act(() => fireEvent.press(rntl.getByRole('button', { name: 'Recevoir le code' })));
    await settlesAt('/login/code');
    expect(rntl.getByText('Entrez le code reçu')).toBeOnTheScreen();

    await fireEvent.changeText(rntl.getByTestId('otp-input'), '123456');
    await settlesAt('/');
    expect(rntl.getByTestId('home-screen')).toBeOnTheScreen();
    expect(container.read(sessionControllerProvider).state).toBeInstanceOf(SignedIn);
  });

  it('goes back to the phone screen with the number kept when the number is changed', async () => {
    const container = appContainer();
    await showApp(container, '/');
    await settlesAt('/login');
    await fireEvent.changeText(rntl.getByTestId('phone-field'), '620000001');
    // The button's handler returns the request's promise, which the press awaits: in act().
    await act(() => fireEvent.press(rntl.getByRole('button', { name: 'Recevoir le code' })));
    await settlesAt('/login/code');
    await fireEvent.press(rntl.getByText('Changer de numéro'));
    await settlesAt('/login');
    expect(rntl.getByTestId('phone-field').props.value).toBe('620 00 00 01');
    expect(container.read(loginControllerProvider).state.hasPendingChallenge).toBe(false);
    // The code screen is gone from the stack: back from here leaves the sign-in.
    expect(router.canGoBack()).toBe(false);
  });

  it('moves the desk to the phone screen when the session ends, and only then', async () => {
    const container = signedInContainer();
    await showApp(container, '/');
    await settlesAt('/');
    const session = container.read(sessionControllerProvider);
    // A refreshed profile is a new SignedIn: the redirect runs again and keeps the user here.
    await act(async () => session.signedIn());
    expect(pathname()).toBe('/');
    await act(() => session.logout());
    await settlesAt('/login');
    expect(rntl.getByText('Votre numéro de téléphone')).toBeOnTheScreen();
  });

  it('shows an unknown address in French to a signed-in user, with the way back', async () => {
    // Signed in before the address is opened (a start opens the desk, whatever the address).
    const container = signedInContainer();
    await container.read(sessionControllerProvider).restoring;
    await showApp(container, '/commandes/inconnue');
    expect(rntl.getByText('Page introuvable')).toBeOnTheScreen();
    expect(rntl.queryByText(/Unmatched|could not be found/)).toBeNull();
    await fireEvent.press(rntl.getByTestId('not-found-home'));
    await settlesAt('/');
    expect(rntl.getByTestId('home-screen')).toBeOnTheScreen();
  });

  it.each([
    { stage: AppStage.local, signedIn: false, lands: '/dev/gallery' },
    { stage: AppStage.local, signedIn: true, lands: '/dev/gallery' },
    { stage: AppStage.staging, signedIn: false, lands: '/login' },
    { stage: AppStage.production, signedIn: true, lands: '/' },
  ])('opens the gallery in a $stage build (signed in: $signedIn) at $lands', async (row) => {
    // Builds other than local need an https address, which nothing answers here: the desk's
    // calls fail, and the push service gives no token, whose failed sending would be logged.
    const local = row.stage === AppStage.local;
    const url = local ? sim.url : 'https://127.0.0.1:1';
    const config = AppConfig.resolve(row.stage, { VZ_STAGE: row.stage, VZ_API_URL: url });
    const push = new FakePushService();
    if (!local) push.token.mockResolvedValue(undefined);
    const overrides = [
      overrideWith(appConfigProvider, config),
      overrideWith(pushServiceProvider, push),
    ];
    const container = row.signedIn ? signedInContainer(overrides) : appContainer(overrides);
    await showApp(container, '/dev/gallery?theme=light');
    await settlesAt(row.lands);
    if (row.lands === '/dev/gallery') expect(rntl.getByTestId('gallery-light')).toBeOnTheScreen();
    else expect(rntl.queryByTestId('gallery-light')).toBeNull();
  });
});
