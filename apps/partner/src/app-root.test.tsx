/*
 * Runs the whole app, with its real route files, against a simulated platform, and checks that a
 * waiting order takes over whatever screen is open and that a crashed screen silences nothing.
 * `openApp` comes first and returns the handles the tests steer by: the alarm, the clock and the
 * ticker. Orders are written straight into the simulator's store, and the app learns of them when
 * a test ticks its refresh. Time moves for the deadline only when a test sets the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { MemoryKeyValueStore } from '@vz/auth';
import { overrideWith } from '@vz/core';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { buildNumberReaderProvider, clockProvider } from '@vz/shell';
import { expectConsole, fakeClock, until } from '@vz/testing';
import { appears } from '@vz/testing/native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import NotFound from '../app/+not-found';
import AlarmCheck from '../app/alarm-check';
import RootLayout from '../app/_layout';
import Home from '../app/index';
import Phone from '../app/login/index';
import Printer from '../app/printer';
import Splash from '../app/splash';
import { AppRoot } from './app-root';
import { CRASH_RESTART, CRASH_TITLE } from './crash-reports/crash-boundary';
import { alarmPlatformProvider } from './features/order-alarm/health/alarm-health';
import { webAlarmPlatform } from './features/order-alarm/health/web-alarm-platform';
import { WAITING_ORDER_NOTICE } from './features/orders/desk';
import { DEADLINE_CHECK_PERIOD_MS } from './features/orders/desk/refresh-desk';
import { deskServices, pushTokenSettled } from './features/orders/desk/test-support/render-desk';
import { PrinterSettingsStore } from './features/ticket-printing';
import { printerSettingsStoreProvider } from './features/ticket-printing/ticket-printing-provider';

const { grillKaloum } = DEMO_MERCHANTS;
/**
 * The start time of both the simulator and the app's clock; the order times below are chosen
 * around it.
 */
const now = new Date('2025-03-14T12:00:00Z');

/** A screen that breaks while `breaking` holds: what a crash takes down. */
let breaking = true;
function Broken() {
  // Read at each render, so clearing the flag lets the next attempt to draw the screen succeed.
  if (breaking) throw new Error('écran cassé');
  return <Text>écran réparé</Text>;
}

// The app's own route files, beside one screen that throws.
const routes = {
  _layout: RootLayout,
  index: Home,
  splash: Splash,
  'login/index': Phone,
  '+not-found': NotFound,
  printer: Printer,
  'alarm-check': AlarmCheck,
  broken: Broken,
};

let sim: PlatformSim;
beforeEach(async () => {
  // The crash test leaves this false; it is set back so each test starts with a screen that
  // throws.
  breaking = true;
  sim = await startPlatformSim({ seed: 'accounts', now });
});
afterEach(() => sim.close());

/** The app as its root draws it (container, crash boundary, frame, routes), signed in. */
async function openApp(initialUrl = '/') {
  const clock = fakeClock(now);
  const { compose, alarm, ticker } = deskServices(sim, {
    phone: DEMO_PHONES.oneRestaurant,
    overrides: [
      overrideWith(buildNumberReaderProvider, async () => '1'),
      overrideWith(alarmPlatformProvider, webAlarmPlatform),
      overrideWith(
        printerSettingsStoreProvider,
        new PrinterSettingsStore(new MemoryKeyValueStore()),
      ),
    ],
  });
  const container = compose([overrideWith(clockProvider, clock.read)]);
  const shown = renderRouter(routes, {
    initialUrl,
    // The routes become the `router` of `AppRoot`, so its crash boundary and frame stand outside
    // them, as in the running app.
    wrapper: ({ children }: { children: ReactNode }) => (
      <AppRoot container={container} router={children} />
    ),
  });
  // renderRouter turns fake timers on; the simulator and the session run on real time.
  jest.useRealTimers();
  // Awaited only once real timers are back: under fake ones, the simulator's answers that start-up
  // waits on might not arrive.
  await shown;
  await pushTokenSettled(sim);
  // `pathname` is a function so that each call gives the current route, not the one at opening.
  return { alarm, ticker, clock, pathname: () => shown.getPathname() };
}

type App = Awaited<ReturnType<typeof openApp>>;

/**
 * Placed one minute before `now` and due five minutes after it, so it is still open until a test
 * moves the clock past 12:05.
 */
const waiting = () =>
  sim.store.addOrder({
    merchantId: grillKaloum,
    status: 'PENDING_MERCHANT',
    placedAt: '2025-03-14T11:59:00Z',
    respondBy: '2025-03-14T12:05:00Z',
  });

/** A new order, found by the next tick of the refresh: it rings and takes the screen. */
async function newOrder(app: App) {
  const order = waiting();
  await act(() => app.ticker.tick());
  // Waits for the view and the ring together; either alone would let a test go on while the other
  // is still missing.
  await until(() => screen.queryByTestId('new-order-view') !== null && app.alarm.ringing, {
    what: 'the takeover of a new order',
  });
  return order;
}

/** What the covered screens hold, hidden from a screen reader as they are. */
const covered = () =>
  within(screen.getByTestId('covered-screens', { includeHiddenElements: true }));
/**
 * Queries skip hidden elements by default, so without the option a covered screen would look
 * absent and a null result would prove nothing.
 */
const shownUnder = (testID: string) =>
  covered().queryByTestId(testID, { includeHiddenElements: true });

async function goTo(path: '/printer' | '/alarm-check' | '/broken', app: App) {
  await act(() => router.push(path));
  // The push may return before the route has changed, so the path is polled.
  await until(() => app.pathname() === path, { what: `the router at ${path}` });
}

describe('a waiting order over every signed-in screen', () => {
  it('covers the printer settings, and gives them back as they were once accepted', async () => {
    const app = await openApp();
    // The tab with its count of 0 shows that the desk has loaded and no order is waiting yet.
    await until(() => screen.queryByRole('tab', { name: 'En cours (0)' }) !== null);
    await goTo('/printer', app);
    // The typed address is the marker: finding it under the takeover and again afterwards shows
    // the screen was covered and not reset.
    await fireEvent.changeText(
      await appears(() => screen.queryByTestId('printer-host')),
      '192.168.1.50',
    );

    const order = await newOrder(app);
    // Over the screen, which stays beneath, out of a screen reader's reach.
    expect(
      within(screen.getByTestId('new-order-view')).getByText(order.code, { exact: false }),
    ).toBeOnTheScreen();
    expect(shownUnder('new-order-view')).toBeNull();
    expect(screen.queryByTestId('printer-host')).toBeNull();
    expect(shownUnder('printer-host')?.props.value).toBe('192.168.1.50');

    await fireEvent.press(screen.getByTestId('accept'));
    await until(() => screen.queryByTestId('new-order-view') === null);
    // Read from the simulator's store, so the acceptance is known to have reached the platform and
    // not just the screen.
    expect(sim.store.order(order.id).status).toBe('ACCEPTED');
    expect(app.alarm.ringing).toBe(false);
    expect(app.pathname()).toBe('/printer');
    expect(screen.getByTestId('printer-host').props.value).toBe('192.168.1.50');
  });

  it('covers the alarm check; its refusal dialog stands over the takeover, and a refusal gives the check back', async () => {
    const app = await openApp();
    await until(() => screen.queryAllByRole('tab').length > 0);
    await goTo('/alarm-check', app);
    await until(() => screen.queryAllByText('Sans objet sur cet appareil').length > 0);

    const order = await newOrder(app);
    // Hidden from the default query while covered; the same text is found again once the refusal
    // is done.
    expect(screen.queryByText('Tester la sonnerie')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Refuser' }));
    const dialog = await appears(() => screen.queryByTestId('reject-dialog'));
    // The dialog must not lie among the covered screens, where the takeover would hide it.
    expect(covered().queryByTestId('reject-dialog', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(within(dialog).getByText('Un plat est épuisé'));
    // Searched within the dialog, because the button that opened it has the same name.
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Refuser' }));

    await until(() => screen.queryByTestId('new-order-view') === null);
    expect(sim.store.order(order.id).status).toBe('REJECTED');
    expect(app.pathname()).toBe('/alarm-check');
    expect(screen.getByText('Tester la sonnerie')).toBeOnTheScreen();
  });

  it('covers the desk’s open pause sheet, and leaves it open when the order expires', async () => {
    const app = await openApp();
    await fireEvent.press(await appears(() => screen.queryByLabelText('Mettre en pause')));
    expect(screen.getByText('Mettre les commandes en pause')).toBeOnTheScreen();

    await newOrder(app);
    // The sheet lies in the screens' own host, beneath the takeover.
    expect(screen.queryByText('Mettre les commandes en pause')).toBeNull();
    expect(
      covered().getByText('Mettre les commandes en pause', { includeHiddenElements: true }),
    ).toBeTruthy();

    // One second past the order's 12:05:00 deadline. The clock moves before the tick, so the
    // deadline check that the tick sets off already sees the order as late.
    app.clock.set(new Date('2025-03-14T12:05:01Z'));
    await act(() => app.ticker.tick(DEADLINE_CHECK_PERIOD_MS));
    await until(() => screen.queryByTestId('new-order-view') === null);
    expect(app.alarm.ringing).toBe(false);
    expect(screen.getByText('Mettre les commandes en pause')).toBeOnTheScreen();
  });
});

describe('a screen’s crash', () => {
  it('stops neither the ring nor the loads: the recovery screen says an order waits, and a relaunch shows it', async () => {
    const app = await openApp();
    const first = await newOrder(app);
    // React prints what the boundary caught.
    expectConsole('error', 'écran cassé');
    // The path still becomes `/broken` although its screen throws, so `goTo` can wait for it as
    // usual.
    await goTo('/broken', app);
    await appears(() => screen.queryByText(CRASH_TITLE));
    expect(app.alarm.ringing).toBe(true);
    expect(screen.getByText(WAITING_ORDER_NOTICE)).toBeOnTheScreen();

    // Answered elsewhere: the loads still run, and the ring and the line follow them.
    sim.store.apply(sim.store.order(first.id), { action: 'accept', prepTimeMin: 20 });
    // The order was accepted in the store, not through the app, so a refresh has to bring the
    // change before the ring can stop.
    await act(() => app.ticker.tick());
    await until(() => !app.alarm.ringing, { what: 'the ring to stop' });
    expect(screen.queryByText(WAITING_ORDER_NOTICE)).toBeNull();

    // Not `newOrder`, which waits for the takeover: the recovery screen is up now, and only the
    // ring and the notice can announce the order.
    const next = waiting();
    await act(() => app.ticker.tick());
    await until(() => app.alarm.ringing, { what: 'an order arriving after the crash to ring' });
    expect(screen.getByText(WAITING_ORDER_NOTICE)).toBeOnTheScreen();

    // Cleared before the restart is pressed, so the broken screen cannot throw again if it is
    // redrawn.
    breaking = false;
    await fireEvent.press(screen.getByText(CRASH_RESTART));
    await until(() => screen.queryByTestId('new-order-view') !== null);
    // The second order's code, since the first was already accepted: the relaunch shows what is
    // waiting now.
    expect(screen.getByText(next.code, { exact: false })).toBeOnTheScreen();
    expect(app.alarm.ringing).toBe(true);
  });
});
