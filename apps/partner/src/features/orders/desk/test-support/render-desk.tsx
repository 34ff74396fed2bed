/**
 * The home screen, under the takeover as the routes have it, over the simulator, in the app's
 * own container (`createAppContainer`) with fake platform services: the one way the desk's
 * screen tests render it. Tests only; shipped code may not reach the simulator or the render
 * harness, so the test hands both in:
 *
 *   const desk = await renderDesk(renderInApp, sim, { phone: DEMO_PHONES.oneRestaurant });
 */
import { keyValueStoreProvider } from '@vz/auth';
import {
  AppConfig,
  AppStage,
  overrideWith,
  tickerProvider,
  type Container,
  type Override,
} from '@vz/core';
import type { VzTheme } from '@vz/design';
import { storageWithSession, until, type FakeDevice, type VerifiedCode } from '@vz/testing';
import { screen } from '@testing-library/react-native';
import { appears, ManualTicker } from '@vz/testing/native';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { createAppContainer } from '../../../../app-container';
import {
  alarmSettingsProvider,
  alertSoundProvider,
  chimeSoundProvider,
  orderRingProvider,
  type OrderAlarm,
} from '../../../order-alarm';
import { FakeAlarmSettings } from '../../../order-alarm/test-support/fake-alarm-settings';
import { FakeAlertSound } from '../../../order-alarm/test-support/fake-alert-sound';
import { pushServiceProvider } from '../../../push';
import { FakePushService } from '../../../push/test-support/fake-push-service';
import { appOnScreenProvider } from '../../rush-mode';
import { FakeAppOnScreen } from '../../rush-mode/test-support/fake-app-on-screen';
import { screenAwakeProvider, type ScreenAwake } from '../../screen-awake';
import { MERCHANT_CHOICE_KEY } from '../../../partner-data';
import { phoneDialerProvider, type PhoneDialer } from '../../rider-contact';
import { HomeScreen } from '../home-screen';
import { NewOrderTakeover } from '../new-order-takeover';

/** A ring that remembers whether it rings and every call it got. */
export class FakeAlarm implements OrderAlarm {
  ringing = false;
  readonly calls: ('start' | 'stop')[] = [];
  start = jest.fn(async () => {
    this.calls.push('start');
    this.ringing = true;
  });
  stop = jest.fn(async () => {
    this.calls.push('stop');
    this.ringing = false;
  });
}

export class FakeScreenAwake implements ScreenAwake {
  readonly held = new Set<string>();
  keep = jest.fn((tag: string) => void this.held.add(tag));
  release = jest.fn((tag: string) => void this.held.delete(tag));
}

export class FakeDialer implements PhoneDialer {
  answer: boolean | Error = true;
  call = jest.fn(async (_phone: string) => {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  });
}

const PUSH_TOKEN_PATH = '/v1/me/push-token';

export interface DeskOptions {
  /** Signs this demo phone in before the screen starts; none leaves the store empty. */
  readonly phone?: string;
  readonly storedMerchant?: string;
  readonly overrides?: readonly Override[];
  readonly now?: Date;
  /** A phone whose clocks are its own, the app's "now" learned from the simulator's answers. */
  readonly device?: FakeDevice;
  readonly theme?: VzTheme;
  /** A part of the desk in place of the whole home screen. */
  readonly view?: ReactElement;
  /** The view holds the takeover, which starts the watch of waiting orders. */
  readonly watched?: boolean;
}

/** What the desk needs of the simulator: its address, a session for a demo phone, its log. */
export interface SimulatedPlatform {
  readonly url: string;
  signIn(phone: string): VerifiedCode;
  readonly requests: readonly {
    readonly method: string;
    readonly path: string;
    readonly status: number | undefined;
    readonly faults: readonly string[];
  }[];
}

/** For a view that calls no server: the address only has to be well formed. */
export const NO_SERVER: SimulatedPlatform = {
  url: 'http://127.0.0.1:9',
  signIn: () => {
    throw new Error('no server to sign in to');
  },
  requests: [],
};

/** The harness's render (`renderInApp`), given the view and the way to make the container. */
export type RenderInApp<R> = (
  view: ReactElement,
  options: {
    readonly now?: Date;
    readonly device?: FakeDevice;
    readonly theme?: VzTheme;
    readonly compose: (overrides: readonly Override[]) => Container;
  },
) => Promise<R>;

export async function renderDesk<R extends { rerender(view: ReactElement): Promise<void> }>(
  render: RenderInApp<R>,
  sim: SimulatedPlatform,
  options: DeskOptions = {},
) {
  const storage = storageWithSession(
    options.phone === undefined ? undefined : sim.signIn(options.phone),
    options.storedMerchant === undefined ? {} : { [MERCHANT_CHOICE_KEY]: options.storedMerchant },
  );
  const push = new FakePushService();
  const alarm = new FakeAlarm();
  // The app's own alarm over a fake ring and a fake module: the lock screen as the phone keeps it.
  const alarmSettings = new FakeAlarmSettings();
  const alert = new FakeAlertSound();
  const chime = new FakeAlertSound();
  const onScreen = new FakeAppOnScreen();
  const awake = new FakeScreenAwake();
  const dialer = new FakeDialer();
  const ticker = new ManualTicker();
  const config = AppConfig.resolve(AppStage.local, { VZ_STAGE: 'local', VZ_API_URL: sim.url });
  let made: Container | undefined;
  const container = () => made;
  const ending = (shown: ReactElement) => (
    <EndsWithTree container={container}>{shown}</EndsWithTree>
  );
  // The home screen as the app shows it, under the takeover of the signed-in routes.
  const view = options.view ?? (
    <NewOrderTakeover>
      <HomeScreen />
    </NewOrderTakeover>
  );
  const inApp = await render(ending(view), {
    now: options.now,
    device: options.device,
    theme: options.theme,
    compose: (overrides) =>
      (made = createAppContainer(config, [
        overrideWith(keyValueStoreProvider, storage),
        overrideWith(pushServiceProvider, push),
        overrideWith(orderRingProvider, alarm),
        overrideWith(alarmSettingsProvider, alarmSettings),
        overrideWith(alertSoundProvider, alert),
        overrideWith(chimeSoundProvider, chime),
        overrideWith(appOnScreenProvider, onScreen),
        overrideWith(screenAwakeProvider, awake),
        overrideWith(phoneDialerProvider, dialer),
        overrideWith(tickerProvider, ticker),
        ...overrides,
        ...(options.overrides ?? []),
      ])),
  });
  if (options.phone !== undefined && (options.view === undefined || options.watched === true)) {
    // Signed in under the takeover, the watch registers the push token. Ended before the test
    // goes on (answered, or cut by a fault the test set), it cannot be cut by the simulator's
    // close at the end, a failure the registration would report.
    await until(
      () =>
        sim.requests.some(
          (r) =>
            r.method === 'PUT' &&
            r.path === PUSH_TOKEN_PATH &&
            (r.status !== undefined || r.faults.length > 0),
        ),
      { what: 'the push token’s registration ended' },
    );
  }
  const rerender = (next: ReactElement) => inApp.rerender(ending(next));
  return {
    ...inApp,
    rerender,
    storage,
    push,
    alarm,
    alarmSettings,
    alert,
    chime,
    onScreen,
    awake,
    dialer,
    ticker,
  };
}

/**
 * The app's container lives for the run; a test's ends with its tree, so that the watch's
 * refresh and push registration never reach into the next test. React ends a parent's effects
 * before its children's, so the container goes once theirs have run, which may still read it.
 */
function EndsWithTree({
  container,
  children,
}: {
  readonly container: () => Container | undefined;
  readonly children: ReactNode;
}) {
  useEffect(
    () => () => {
      const ending = container();
      queueMicrotask(() => ending?.dispose());
    },
    [container],
  );
  return children;
}

/** Waits until the desk's tabs are back, no order taking the screen. */
export const deskBack = () =>
  appears(() =>
    screen.queryByTestId('new-order-view') === null && screen.queryAllByRole('tab').length > 0
      ? true
      : null,
  );
