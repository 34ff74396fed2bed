// A desk in trouble makes itself heard: a server gone silent, an order cancelled in the kitchen.
// On a large and a small phone, in both themes, each state checked with axe-core and for its
// layout (support/screen-checks.ts); the page's clock runs the minutes of silence in a moment.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import { simulatorUrl } from './support/harness';
import { looks, type Look } from './support/looks';
import { playsOf, recordPlays, waitForPlays } from './support/media-plays';
import { answerWaiting, api, loginOf, placeOrder } from './support/restaurant-api';
import { screenProblems } from './support/screen-checks';
import { saveScreenshot } from './support/screenshots';
import { openSignedIn } from './support/session';

// Grill de Kaloum's staff has one restaurant; the journeys here run one at a time.
const grill = { phone: '620000002', merchant: 'mer-grill-de-kaloum' };
const deaf = /^Le téléphone ne reçoit plus les commandes depuis \d\d:\d\d — vérifiez le réseau$/;
const ALERT = 'alerte';
/** The desk's refresh period, and the first look at a minute of silence after it. */
const REFRESH_MS = 10_000;
const DEAF_AFTER_MS = 60_000;
const ALERT_EVERY_MS = 120_000;
const expectedConsoleErrors = [/Failed to load resource/];

async function control(path: string, body?: unknown) {
  const answer = await fetch(new URL(path, simulatorUrl()), {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(answer.status, 200, await answer.clone().text());
}

async function checkScreen(page: Page, state: string) {
  const found = await screenProblems(page, { intendedEllipsis: ['merchant-title'] });
  assert.deepEqual([...found.axe, ...found.layout], [], state);
}

/** One refresh period on the page's clock, and the kitchen's list it brings. */
async function answeredRefresh(page: Page) {
  const loaded = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.pathname === '/v1/partner/orders' &&
      url.searchParams.get('status') === 'active' &&
      response.status() === 200
    );
  });
  await page.clock.runFor(REFRESH_MS);
  await loaded;
}

async function openDesk(t: TestContext, look: Look) {
  const page = await openSignedIn(t, await loginOf(grill.phone), '/', {
    viewport: look.viewport,
    colorScheme: look.colorScheme,
    expectedConsoleErrors,
    prepare: async (page) => {
      await page.clock.install();
      await recordPlays(page);
    },
  });
  await page.getByRole('tab', { name: /^En cours/ }).waitFor();
  return page;
}

for (const look of looks) {
  test(`a deaf desk sounds and recovers, at ${look.name}`, async (t) => {
    await answerWaiting(grill.phone, grill.merchant);
    const page = await openDesk(t, look);
    const band = page.getByText(deaf);
    try {
      // Every answer held back, the event stream's too, for longer than the journey runs.
      await control('/__sim/network/deaf', { seconds: 90 });
      await page.clock.runFor(DEAF_AFTER_MS + 5_000);
      await band.waitFor({ state: 'visible' });
      await waitForPlays(page, ALERT, 1);
      assert.equal(await playsOf(page, ALERT), 1, 'the alert, once');
      assert.equal(await playsOf(page, 'nouvelle_commande'), 0, 'not the order ring');
      await checkScreen(page, 'desk, deaf');
      if (look.pictured) await saveScreenshot(page, `desk-deaf-${look.colorScheme}`);

      await page.clock.runFor(ALERT_EVERY_MS);
      await waitForPlays(page, ALERT, 2);
    } finally {
      await control('/__sim/network/up');
    }
    // The next refresh is answered: the band goes at once, and the alert with it.
    await answeredRefresh(page);
    await band.waitFor({ state: 'detached' });
    for (let passed = 0; passed < ALERT_EVERY_MS; passed += REFRESH_MS) await answeredRefresh(page);
    assert.equal(await playsOf(page, ALERT), 2, 'no alert once the server answers');
  });

  test(`an order cancelled from the control page stops the kitchen, at ${look.name}`, async (t) => {
    await answerWaiting(grill.phone, grill.merchant);
    const order = await placeOrder(grill.merchant);
    await api(grill.phone, 'POST', `/v1/partner/orders/${order.id}/accept`, { prepTimeMin: 20 });
    const page = await openDesk(t, look);
    await page.getByTestId(`order-card-${order.id}`).waitFor({ state: 'visible' });

    // The presenter's page, beside the desk.
    const presenter = await page.context().newPage();
    await presenter.goto(new URL('/__sim/', simulatorUrl()).href);
    const cancelled = presenter.waitForResponse((response) =>
      response.url().endsWith(`/__sim/orders/${order.id}/cancel`),
    );
    await presenter
      .getByRole('button', { name: `Annuler (client) ${order.code}`, exact: true })
      .click();
    assert.equal((await cancelled).status(), 200);
    await presenter.close();

    await page.clock.runFor(REFRESH_MS);
    const sheet = page.getByTestId('cancellation-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    await sheet
      .getByText(`Commande ${order.code} annulée — arrêtez la préparation`, { exact: true })
      .waitFor();
    await sheet.getByText('Raison\u00a0: Annulée par le client.', { exact: true }).waitFor();
    await waitForPlays(page, ALERT, 1);
    await checkScreen(page, 'cancellation sheet');
    if (look.pictured) await saveScreenshot(page, `desk-cancelled-${look.colorScheme}`);

    const heard = await playsOf(page, ALERT);
    await page.clock.runFor(5_000);
    await waitForPlays(page, ALERT, heard + 1);
    await sheet.getByRole('button', { name: 'J’ai compris' }).click();
    await sheet.waitFor({ state: 'detached' });
    const atAcknowledgement = await playsOf(page, ALERT);
    await page.clock.runFor(10_000);
    assert.equal(await playsOf(page, ALERT), atAcknowledgement, 'silent once acknowledged');

    await page.getByRole('tab', { name: /^Terminées$/ }).click();
    const card = page.getByTestId('tab-page-done').getByTestId(`order-card-${order.id}`);
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await card.getByText('Annulée par le client', { exact: true }).waitFor();
  });
}
