import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import { repoRoot } from '../scripts/paths';
import type { OpenPageOptions } from './support/harness';
import { simulatorUrl } from './support/harness';
import { openSignedIn, signInOnSimulator, type SimulatorLogin } from './support/session';

// Grill de Kaloum's staff has one restaurant, and no other journey works at it: its desk is ours.
const grill = { phone: '620000002', merchant: 'mer-grill-de-kaloum' };
const twoRestaurants = { phone: '620000001', first: 'mer-chez-fatou', second: 'mer-le-baobab' };
const offline = 'Hors ligne — nouvelle tentative dans quelques secondes';
/** One refresh period of the desk, and a load. */
const withinOneTick = 10_000 + 3_000;
const screenshots =
  process.env.VZ_UPDATE_SCREENSHOTS === '1'
    ? join(repoRoot, 'docs', 'screenshots')
    : join(repoRoot, 'test-results', 'screenshots');

const logins = new Map<string, Promise<SimulatorLogin>>();
const loginOf = (phone: string) => {
  if (!logins.has(phone)) logins.set(phone, signInOnSimulator(phone));
  return logins.get(phone)!;
};

async function api(phone: string, method: string, path: string, body?: unknown) {
  const { accessToken } = await loginOf(phone);
  const response = await fetch(new URL(path, simulatorUrl()), {
    method,
    headers: {
      authorization: `Bearer ${accessToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/** Answers every order still waiting at the restaurant, so the desk shows its tabs. */
async function answerWaiting(phone: string, merchantId: string) {
  const waiting = await api(phone, 'GET', `/v1/partner/orders?merchantId=${merchantId}&status=new`);
  for (const order of waiting.json as { id: string }[]) {
    await api(phone, 'POST', `/v1/partner/orders/${order.id}/reject`, { reason: 'Fermé' });
  }
}

async function placeOrder(merchantId: string): Promise<{ id: string; code: string }> {
  const response = await fetch(
    new URL(`/__sim/merchants/${merchantId}/new-order`, simulatorUrl()),
    {
      method: 'POST',
    },
  );
  assert.equal(response.status, 201, await response.clone().text());
  return (await response.json()) as { id: string; code: string };
}

/**
 * The desk with the session in place. The server's event stream is answered with an empty one,
 * so new orders reach the desk by its periodic refresh alone.
 */
async function openDesk(
  t: TestContext,
  phone: string,
  options: OpenPageOptions & { merchant?: string } = {},
): Promise<Page> {
  const { merchant, ...pageOptions } = options;
  return openSignedIn(t, await loginOf(phone), '/', {
    ...pageOptions,
    entries: merchant === undefined ? {} : { 'vz.partner.merchant': merchant },
    prepare: (page) =>
      page.route('**/v1/partner/events', (route) =>
        route.fulfill({ status: 200, contentType: 'text/event-stream', body: ': ouvert\n\n' }),
      ),
  });
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const kitchenTab = (page: Page) => tab(page, /^En cours \(\d+\)$/);
const takeover = (page: Page) => page.getByTestId('new-order-view');
const card = (page: Page, id: string) => page.getByTestId(`order-card-${id}`);
const pauseBanner = /^En pause jusqu’à \d\d:\d\d : aucune nouvelle commande\.$/;

async function photograph(page: Page, name: string) {
  await mkdir(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, name) });
}

test('a new order takes the screen within one refresh, and goes to the kitchen once accepted', async (t) => {
  await answerWaiting(grill.phone, grill.merchant);
  const page = await openDesk(t, grill.phone);
  await kitchenTab(page).waitFor();

  const order = await placeOrder(grill.merchant);
  await takeover(page).waitFor({ state: 'visible', timeout: withinOneTick });
  await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
  await takeover(page).waitFor({ state: 'detached' });
  await card(page, order.id).waitFor({ state: 'visible' });
  assert.equal(await kitchenTab(page).getAttribute('aria-selected'), 'true');
});

test('pauses for 30 minutes and resumes', async (t) => {
  await answerWaiting(grill.phone, grill.merchant);
  const page = await openDesk(t, grill.phone);
  await kitchenTab(page).waitFor();

  await page.getByLabel('Mettre en pause', { exact: true }).click();
  await page.getByText('Mettre les commandes en pause').waitFor();
  const paused = page.waitForRequest((request) => request.url().endsWith('/pause'));
  await page.getByText('30 minutes', { exact: true }).click();
  assert.deepEqual((await paused).postDataJSON(), { minutes: 30 });
  await page.getByText(pauseBanner).waitFor();
  assert.equal(await page.getByLabel('Mettre en pause', { exact: true }).count(), 0);
  // Paused, the restaurant takes no new order.
  const refused = await fetch(
    new URL(`/__sim/merchants/${grill.merchant}/new-order`, simulatorUrl()),
    {
      method: 'POST',
    },
  );
  assert.equal(refused.status, 409);

  await page.getByRole('button', { name: 'Reprendre', exact: true }).click();
  await page.getByText(pauseBanner).waitFor({ state: 'detached' });
  await page.getByLabel('Mettre en pause', { exact: true }).waitFor();
});

test('a lost connection keeps the accepted orders on screen and shows it, then recovers by itself', async (t) => {
  await answerWaiting(grill.phone, grill.merchant);
  const active = await api(
    grill.phone,
    'GET',
    `/v1/partner/orders?merchantId=${grill.merchant}&status=active`,
  );
  const [first] = active.json as { id: string }[];
  assert.ok(first, 'the restaurant has an order in the kitchen');
  const page = await openDesk(t, grill.phone, {
    expectedConsoleErrors: [/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/],
  });
  await card(page, first.id).waitFor({ state: 'visible' });

  const cut = /\/v1\/partner\/(orders|merchants)/;
  await page.route(cut, (route) => route.abort('internetdisconnected'));
  const line = page.getByText(offline, { exact: true });
  await line.waitFor({ state: 'visible', timeout: withinOneTick });
  assert.ok(await card(page, first.id).isVisible(), 'the order stays on screen');

  await page.unroute(cut);
  await line.waitFor({ state: 'detached', timeout: withinOneTick });
  assert.ok(await card(page, first.id).isVisible());
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the desk in the ${colorScheme} theme`, async (t) => {
    await answerWaiting(grill.phone, grill.merchant);
    const page = await openDesk(t, grill.phone, { colorScheme });
    await kitchenTab(page).waitFor();
    await page
      .getByTestId(/^order-card-/)
      .first()
      .waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    await photograph(page, `desk-${colorScheme}.png`);
  });
}

test('switches restaurant from the title, and keeps the choice', async (t) => {
  await answerWaiting(twoRestaurants.phone, twoRestaurants.first);
  const page = await openDesk(t, twoRestaurants.phone, { merchant: twoRestaurants.first });
  await page.getByLabel('Chez Fatou, changer de restaurant').click();
  const loaded = page.waitForRequest((request) =>
    request.url().includes(`merchantId=${twoRestaurants.second}`),
  );
  await page.getByRole('menuitem', { name: 'Le Baobab' }).click();
  await loaded;
  // Another journey may have an order waiting there: then it takes the screen, as it should.
  await Promise.race([
    page.getByLabel('Le Baobab, changer de restaurant').waitFor(),
    takeover(page).waitFor({ state: 'visible' }),
  ]);
  const stored = await page.evaluate(() => localStorage.getItem('vz.partner.merchant'));
  assert.equal(stored, twoRestaurants.second);
});
