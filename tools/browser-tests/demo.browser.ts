// The demo as a presenter runs it: the desk in one window, the simulator's control page in
// another. It cuts the whole simulator's network for a while: it relies on journey files running
// one at a time (run.ts).
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import { openPage, simulatorUrl, type OpenPageOptions } from './support/harness';
import { saveScreenshot } from './support/screenshots';
import { openSignedIn, signInOnSimulator, type SimulatorLogin } from './support/session';

const presenter = { phone: '620000001', merchant: 'mer-chez-fatou', name: 'Chez Fatou' };
const offline = /^Hors ligne depuis \d\d:\d\d — nouvelle tentative dans quelques secondes$/;
/** One refresh period of the desk, and a load. */
const withinOneTick = 10_000 + 3_000;
/** What the browser writes for the calls the cut network refuses, and for the cut event stream. */
const cutNetworkErrors =
  /Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED|INCOMPLETE_CHUNKED_ENCODING)/;
let login: Promise<SimulatorLogin> | undefined;
const signedIn = () => (login ??= signInOnSimulator(presenter.phone));

/** Refuses what waits at the restaurant, so the journey counts only the orders it brings. */
async function clearWaiting() {
  const { accessToken } = await signedIn();
  const call = (method: string, path: string, body?: unknown) =>
    fetch(new URL(path, simulatorUrl()), {
      method,
      headers: {
        authorization: `Bearer ${accessToken}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const waiting = await call(
    'GET',
    `/v1/partner/orders?merchantId=${presenter.merchant}&status=new`,
  );
  for (const order of (await waiting.json()) as { id: string }[]) {
    await call('POST', `/v1/partner/orders/${order.id}/reject`, { reason: 'Fermé' });
  }
}

/**
 * The desk of the presenter's restaurant, with the server's event stream as it is. Every media
 * element the page plays is kept in sight, so the journey can tell whether the ring sounds.
 */
async function openDesk(t: TestContext, options: OpenPageOptions = {}) {
  return openSignedIn(t, await signedIn(), '/', {
    ...options,
    expectedConsoleErrors: [cutNetworkErrors],
    entries: { 'vz.partner.merchant': presenter.merchant },
    prepare: (page) =>
      page.addInitScript(() => {
        const played = new Set<HTMLMediaElement>();
        Object.assign(window, { vzPlayed: played });
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          played.add(this);
          return play.call(this);
        };
      }),
  });
}

/** Waits until a looping sound plays in the page, or until none does. */
const ringing = (page: Page, expected: boolean) =>
  page.waitForFunction(
    (wanted) =>
      [...(window as unknown as { vzPlayed: Set<HTMLMediaElement> }).vzPlayed].some(
        (media) => media.loop && !media.paused,
      ) === wanted,
    expected,
  );

const takeover = (page: Page) => page.getByTestId('new-order-view');
const othersWaiting = (count: number) =>
  count === 1 ? '+ 1 autre en attente' : `+ ${count} autres en attente`;

/** Presses a control page button and gives the simulator's answer. */
async function press(control: Page, button: ReturnType<Page['getByRole']>, path: RegExp) {
  const [answer] = await Promise.all([
    control.waitForResponse((response) => path.test(new URL(response.url()).pathname)),
    button.click(),
  ]);
  assert.ok(answer.ok(), `${answer.url()} answered ${answer.status()}`);
  return answer.json() as Promise<unknown>;
}

test('a rush from the control page takes over the desk, then a network cut shows and heals', async (t) => {
  await clearWaiting();
  const desk = await openDesk(t);
  await desk.getByRole('tab', { name: /^En cours \(\d+\)(, \d+ en retard)?$/ }).waitFor();
  const control = await openPage(t, '/__sim/', { viewport: { width: 1280, height: 800 } });
  const restaurant = control.locator('.merchant', { hasText: presenter.name });
  await restaurant.getByText('Aucune commande en attente').waitFor();

  const rush = (await press(
    control,
    restaurant.getByRole('button', { name: 'Rush', exact: true }),
    /\/rush$/,
  )) as { code: string }[];
  assert.ok(rush.length >= 2, 'a rush brings several orders');
  // The event stream announces them: the desk need not wait for its next refresh.
  await takeover(desk).waitFor({ state: 'visible', timeout: withinOneTick });
  await desk.getByText(othersWaiting(rush.length - 1), { exact: true }).waitFor();
  await restaurant.getByText(new RegExp(`^${rush.length} commandes en attente`)).waitFor();
  await ringing(desk, true);
  await saveScreenshot(desk, 'desk-rush-light');
  await saveScreenshot(control, 'sim-control', { fullPage: true });

  const dark = await openDesk(t, { colorScheme: 'dark' });
  await takeover(dark).waitFor({ state: 'visible' });
  await dark.getByText(othersWaiting(rush.length - 1), { exact: true }).waitFor();
  await saveScreenshot(dark, 'desk-rush-dark');
  await dark.close();

  await press(
    control,
    restaurant.getByRole('button', { name: 'Nouvelle commande', exact: true }),
    /\/new-order$/,
  );
  await desk
    .getByText(othersWaiting(rush.length), { exact: true })
    .waitFor({ timeout: withinOneTick });

  // The presenter accepts them one by one; the next one takes the screen each time.
  for (let left = rush.length + 1; left > 0; left -= 1) {
    const received = desk.getByTestId('urgency-band').getByText(/ · reçue à \d\d:\d\d$/);
    const line = await received.textContent();
    assert.ok(line);
    await desk.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
    await desk.getByText(line, { exact: true }).waitFor({ state: 'detached' });
  }
  await takeover(desk).waitFor({ state: 'detached' });
  await desk.getByRole('tab', { name: /^En cours \(\d+\)(, \d+ en retard)?$/ }).waitFor();
  await ringing(desk, false);

  await press(
    control,
    control.getByRole('button', { name: 'Couper le réseau 30 s', exact: true }),
    /\/network\/down$/,
  );
  await control.getByText(/^Réseau coupé jusqu’à \d\d:\d\d:\d\d$/).waitFor();
  const connection = desk.getByText(offline);
  await connection.waitFor({ state: 'visible', timeout: withinOneTick });

  await press(
    control,
    control.getByRole('button', { name: 'Rétablir le réseau', exact: true }),
    /\/network\/up$/,
  );
  await control.getByText('Réseau : normal', { exact: true }).waitFor();
  await connection.waitFor({ state: 'detached', timeout: withinOneTick });
  for (const { code } of rush) {
    assert.ok(await desk.getByText(code, { exact: true }).count(), `${code} is in the kitchen`);
  }
});
