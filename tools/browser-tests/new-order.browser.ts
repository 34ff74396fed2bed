/*
 * Plays a restaurant's answers to a new order in a real browser: accepted, refused, and accepted
 * again under a very long dish name. Each journey places its order on the simulator before opening
 * the desk, so the first load already finds it waiting. The three share one restaurant and one
 * sign-in, so each must answer its order before it ends. An answer is checked twice: by the
 * request the page sends, and by the order view leaving the screen.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { simulatorUrl } from './support/harness';
import { saveScreenshot } from './support/screenshots';
import { openSignedIn, signInOnSimulator, type SimulatorLogin } from './support/session';

// Le Baobab has nothing waiting in the demo data, so each journey sees only the order it places.
const merchant = 'mer-le-baobab';
const phone = '620000001';

let login: SimulatorLogin | undefined;
/**
 * Signs in on the first call and reuses that login afterwards. A failed sign-in leaves `login`
 * undefined, so the next journey tries again.
 */
const signedIn = async () => (login ??= await signInOnSimulator(phone));

/** An order arrives at the restaurant, as the platform would announce it. */
async function placeOrder(): Promise<{ id: string; code: string }> {
  const response = await fetch(new URL(`/__sim/merchants/${merchant}/new-order`, simulatorUrl()), {
    method: 'POST',
  });
  // The message is built even when the status is right, so it reads a clone: a body can be read
  // only once, and `json()` below needs it.
  assert.equal(response.status, 201, await response.clone().text());
  return (await response.json()) as { id: string; code: string };
}

/** The desk of the restaurant, its waiting list read by the first load. */
async function openDesk(
  t: TestContext,
  options: { colorScheme?: 'light' | 'dark'; viewport?: { width: number; height: number } } = {},
  prepare?: (page: Page) => Promise<void>,
) {
  return openSignedIn(t, await signedIn(), '/', {
    ...options,
    entries: { 'vz.partner.merchant': merchant },
    prepare,
  });
}

/** The next request that `matches`, with its JSON body. */
function nextRequest(page: Page, matches: (request: Request) => boolean) {
  // Listens from the moment it is called, so call it before the click and await it after; a
  // request already sent would be missed.
  return page
    .waitForRequest((request) => request.method() === 'POST' && matches(request))
    .then((request) => ({ url: new URL(request.url()).pathname, body: request.postDataJSON() }));
}

const takeover = (page: Page) => page.getByTestId('new-order-view');

test('a new order takes the screen, and leaves it once accepted with 30 minutes', async (t) => {
  const order = await placeOrder();
  const page = await openDesk(t);
  await takeover(page).waitFor({ state: 'visible' });

  await page.getByText(new RegExp(`^${order.code} · reçue à \\d\\d:\\d\\d$`)).waitFor();
  const countdown = await page.getByTestId('countdown').textContent();
  // Accepts 0:00 to 3:59, so a countdown still showing 4:00 fails, as does a missing text, which
  // becomes empty.
  assert.match(countdown ?? '', /^[0-3]:[0-5]\d$/);
  assert.ok(await page.getByText('restantes').isVisible());
  await saveScreenshot(page, 'new-order-light');

  await page.getByRole('button', { name: '30 min', exact: true }).click();
  const accepted = nextRequest(page, (request) => request.url().endsWith('/accept'));
  await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
  assert.deepEqual(await accepted, {
    url: `/v1/partner/orders/${order.id}/accept`,
    body: { prepTimeMin: 30 },
  });

  await takeover(page).waitFor({ state: 'detached' });
  await page.getByText(order.code, { exact: true }).waitFor();
  // Any count passes, with or without late orders: both "En cours (2)" and "En cours (2), 1 en
  // retard" match.
  await page.getByRole('tab', { name: /^En cours \(\d+\)(, \d+ en retard)?$/ }).waitFor();
});

test('refused with a reason, in the dark theme', async (t) => {
  const order = await placeOrder();
  const page = await openDesk(t, { colorScheme: 'dark' });
  await takeover(page).waitFor({ state: 'visible' });
  await saveScreenshot(page, 'new-order-dark');

  await page.getByRole('button', { name: 'Refuser', exact: true }).click();
  const dialog = page.getByTestId('reject-dialog');
  await dialog.getByText('Refuser la commande').waitFor();
  const confirm = dialog.getByRole('button', { name: 'Refuser', exact: true });
  assert.ok(await confirm.isDisabled(), 'no reason yet');
  // Typed first and then abandoned for a listed reason: the field must go, and the request below
  // must carry the listed reason alone.
  await dialog.getByPlaceholder('Expliquez en quelques mots').fill('  Plus de gaz  ');
  await dialog.getByRole('radio', { name: 'Le restaurant ferme bientôt' }).click();
  await dialog.getByPlaceholder('Expliquez en quelques mots').waitFor({ state: 'detached' });

  const refused = nextRequest(page, (request) => request.url().endsWith('/reject'));
  await confirm.click();
  assert.deepEqual(await refused, {
    url: `/v1/partner/orders/${order.id}/reject`,
    body: { reason: 'Le restaurant ferme bientôt' },
  });
  await takeover(page).waitFor({ state: 'detached' });
});

test('a 200-character dish name at text scale 1.3 wraps and leaves the answers on screen', async (t) => {
  const order = await placeOrder();
  // 14 characters and ten times 20 make 214, cut to exactly 200.
  const longName = `Poulet braisé ${'à la sauce arachide '.repeat(10)}`.slice(0, 200);
  const longNote = 'Sonnez au portail bleu, puis appelez : le deuxième étage est au fond. '.repeat(
    4,
  );
  const viewport = { width: 360, height: 780 };
  // The server's waiting list, with the dish renamed on its way to the app.
  const page = await openDesk(t, { viewport }, async (page) => {
    // Only list requests with `status=new` in their query are rewritten; the accept call has no
    // query and goes through untouched.
    await page.route(/\/v1\/partner\/orders\?.*status=new/, async (route) => {
      const response = await route.fetch();
      const orders = (await response.json()) as {
        lines: { name: string }[];
        customerNote?: string;
      }[];
      for (const waiting of orders) {
        waiting.lines[0]!.name = longName;
        waiting.customerNote = longNote;
      }
      // Keeps the server's status and headers and replaces only the body.
      await route.fulfill({ response, json: orders });
    });
  });
  // The web has no system text size: the whole page is scaled instead, text and all.
  await page.addStyleTag({ content: 'html { zoom: 1.3; }' });
  await takeover(page).waitFor({ state: 'visible' });

  // The first 40 characters are enough to find the line, and the pattern has no anchor, so any
  // quantity may stand before the ×.
  const name = page.getByText(new RegExp(`× ${longName.slice(0, 40)}`));
  const nameBox = await name.boundingBox();
  assert.ok(nameBox, 'the dish name is shown');
  assert.ok(
    nameBox.x + nameBox.width <= viewport.width + 0.5,
    'the dish name wraps inside the screen',
  );
  for (const label of ['ACCEPTER', 'Refuser']) {
    const box = await page.getByRole('button', { name: label, exact: true }).boundingBox();
    assert.ok(box, `${label} is shown`);
    // The box is measured from the top of the viewport, so a button reached only by scrolling
    // fails. The half pixel allows for fractional layout: a bottom edge at 780.5 still passes.
    assert.ok(
      box.y >= 0 && box.y + box.height <= viewport.height + 0.5,
      `${label} stays on screen`,
    );
    assert.ok(box.x >= 0 && box.x + box.width <= viewport.width + 0.5, `${label} fits the width`);
  }

  // Answered, so the next journey finds nothing waiting.
  const accepted = nextRequest(page, (request) => request.url().endsWith('/accept'));
  await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
  assert.equal((await accepted).url, `/v1/partner/orders/${order.id}/accept`);
  await takeover(page).waitFor({ state: 'detached' });
});
