/*
 * Plays the desk of restaurant staff through a browser and checks what it shows, sounds and sends.
 * Orders are placed and moved along over the API or the simulator's own `/__sim/` addresses, then
 * the page is read through locators and awaited requests. The tests share one simulator, so each
 * starts by answering what still waits, since a waiting order would cover the desk. Sound is
 * judged from the `__vzPlayed` list in the page, which exists only where `recordPlays` was passed
 * in `prepare`. Several waits lean on the desk's refresh period of 10 seconds, either to allow for
 * it or to rule it out.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { Page, Request, Response } from 'playwright-core';
import type { OpenPageOptions } from './support/harness';
import { simulatorUrl } from './support/harness';
import { recordPlays, type PlaysWindow } from './support/media-plays';
import { screenProblems } from './support/screen-checks';
import { saveScreenshot } from './support/screenshots';
import { answerWaiting, api, emptyKitchen, loginOf, placeOrder } from './support/restaurant-api';
import { openSignedIn, signInOnSimulator } from './support/session';
import { chooseInDeskMenu } from './support/desk-menu';

// Grill de Kaloum's staff has one restaurant, and no other journey works at it: its desk is ours.
const grill = { phone: '620000002', merchant: 'mer-grill-de-kaloum' };
/**
 * The tests open the desk at `first`; `second` is the one switched to, or the one where an order
 * arrives meanwhile.
 */
const twoRestaurants = { phone: '620000001', first: 'mer-chez-fatou', second: 'mer-le-baobab' };
const offline = /^Hors ligne depuis \d\d:\d\d — nouvelle tentative dans quelques secondes$/;
/** One refresh period of the desk, and a load. */
const withinOneTick = 10_000 + 3_000;

/** The desk with the session in place, over the server's event stream. */
async function openDesk(
  t: TestContext,
  phone: string,
  options: OpenPageOptions & {
    /**
     * The restaurant the desk opens at, stored as its last choice; without it no choice is stored.
     */
    merchant?: string;
    /**
     * For what must be in place before the page loads, such as a response wait, a fake clock or
     * the play recorder.
     */
    prepare?: (page: Page) => Promise<unknown>;
  } = {},
): Promise<Page> {
  // `merchant` is no option of the page helper, so it is split off here and handed on as a stored
  // entry; the rest goes through unchanged.
  const { merchant, ...pageOptions } = options;
  return openSignedIn(t, await loginOf(phone), '/', {
    ...pageOptions,
    entries: merchant === undefined ? {} : { 'vz.partner.merchant': merchant },
  });
}

/**
 * A response is reported once its headers are in, so this works for a stream whose body stays
 * open. Asking for 200 keeps a refused connection from counting as open.
 */
const isEventStream = (response: Response) =>
  new URL(response.url()).pathname === '/v1/partner/events' && response.status() === 200;

/**
 * A plain copy of a media element's state, because an element itself cannot be returned from
 * `page.evaluate`. It does not follow the element afterwards: call `ring` again for fresh values.
 */
interface Ring {
  readonly plays: number;
  readonly src: string;
  readonly paused: boolean;
  readonly loop: boolean;
  readonly currentTime: number;
}
/** The element last asked to play, or undefined before any play. */
function ring(page: Page): Promise<Ring | undefined> {
  // Runs inside the page, so it can use nothing from this module at run time. `plays` counts the
  // requests to play, including one the browser refused: such an element is in the list with
  // `paused` still true.
  return page.evaluate(() => {
    const played = (window as PlaysWindow).__vzPlayed ?? [];
    const last = played.at(-1);
    if (last === undefined) return undefined;
    const { src, paused, loop, currentTime } = last;
    return { plays: played.length, src, paused, loop, currentTime };
  });
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
/**
 * Matches with or without the late part, so "En cours (2)" and "En cours (2), 1 en retard" both
 * find the tab.
 */
const kitchenTab = (page: Page) => tab(page, /^En cours \(\d+\)(, \d+ en retard)?$/);
const takeover = (page: Page) => page.getByTestId('new-order-view');
/**
 * The id is the server's, prefix included: order `ord-12` has the card `order-card-ord-12`.
 */
const card = (page: Page, id: string) => page.getByTestId(`order-card-${id}`);
const pauseBanner = /^En pause jusqu’à \d\d:\d\d : aucune nouvelle commande\.$/;

test('a new order takes the screen through the event stream, rings, and goes to the kitchen once accepted', async (t) => {
  await answerWaiting(grill.phone, grill.merchant);
  // Set inside `prepare` and awaited only later: the stream may open while `openDesk` is still
  // loading the page, and a wait begun after it returned could miss the response.
  let streamOpen: Promise<Response> | undefined;
  const page = await openDesk(t, grill.phone, {
    prepare: async (page) => {
      streamOpen = page.waitForResponse(isEventStream);
      await recordPlays(page);
    },
  });
  await kitchenTab(page).waitFor();
  await streamOpen;
  // Right after a tick (its kitchen load), so the next one is a whole period away: within the
  // 3 s allowed below, only the stream can bring the order.
  const isTickLoad = (request: Request) => {
    // Path and query are compared apart, so the order of the query's parameters does not matter.
    const url = new URL(request.url());
    return url.pathname === '/v1/partner/orders' && url.searchParams.get('status') === 'active';
  };
  // A tick comes every 10 s, so 15 s covers a whole period and the load, wherever in the period
  // the wait begins.
  await page.waitForResponse((response) => isTickLoad(response.request()), { timeout: 15_000 });

  // Taken before the order is sent, so the measured time includes the placing call and can only
  // overstate the delay.
  const placedAt = Date.now();
  const order = await placeOrder(grill.merchant);
  await takeover(page).waitFor({ state: 'visible', timeout: 3_000 });
  const tookMs = Date.now() - placedAt;
  t.diagnostic(`new order on screen ${tookMs} ms after it was placed`);
  // The 3 s limit above covers the screen alone; this one also covers a slow placing call. If
  // placing took 8 s, the periodic refresh could have brought the order, and the test would prove
  // nothing about the stream.
  assert.ok(tookMs < 10_000 - 3_000, 'on screen before the next periodic refresh');

  // `paused` turns false as soon as play is asked for; only a `currentTime` above 0 shows that the
  // sound is really moving.
  await page.waitForFunction(() => {
    const last = (window as PlaysWindow).__vzPlayed?.at(-1);
    return last !== undefined && !last.paused && last.currentTime > 0;
  });
  const ringing = await ring(page);
  assert.ok(ringing);
  // One play that loops, not a sound started again and again: the count must still be 1 after the
  // order is accepted.
  assert.equal(ringing.plays, 1);
  assert.equal(ringing.loop, true);
  assert.match(ringing.src, /nouvelle_commande/);

  await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
  await takeover(page).waitFor({ state: 'detached' });
  await card(page, order.id).waitFor({ state: 'visible' });
  assert.equal(await kitchenTab(page).getAttribute('aria-selected'), 'true');
  await page.waitForFunction(() => (window as PlaysWindow).__vzPlayed?.at(-1)?.paused === true);
  assert.equal((await ring(page))?.plays, 1, 'the ring stopped, and nothing played again');
});

test('where the browser wants a touch before sound, the order stays on screen and rings from the first touch', async (t) => {
  await answerWaiting(grill.phone, grill.merchant);
  // Placed before the page opens, so the desk tries to ring while nobody has touched the page yet.
  const order = await placeOrder(grill.merchant);
  const page = await openDesk(t, grill.phone, { autoplay: 'needs-gesture', prepare: recordPlays });
  await takeover(page).waitFor({ state: 'visible' });
  const touchLine = page.getByText('Touchez l’écran pour activer la sonnerie', { exact: true });
  await touchLine.waitFor();
  // The refused sound is an expected case and must not end in the general error message.
  assert.equal(await page.getByText('Un problème est survenu').count(), 0);
  assert.equal((await ring(page))?.paused, true, 'the browser refused the sound');

  // Any touch of the page lets the ring sound, here where the line asks for it.
  await touchLine.click();
  // Compared with `false` itself: with no recorded element the expression is undefined, which must
  // keep waiting.
  await page.waitForFunction(() => (window as PlaysWindow).__vzPlayed?.at(-1)?.paused === false);
  await touchLine.waitFor({ state: 'detached' });
  assert.equal((await ring(page))?.loop, true);
  // The touch only frees the sound; it must not answer or dismiss the order.
  assert.ok(await takeover(page).isVisible());

  await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
  await card(page, order.id).waitFor({ state: 'visible' });
  await page.waitForFunction(() => (window as PlaysWindow).__vzPlayed?.at(-1)?.paused === true);
});

test('pauses for 30 minutes and resumes', async (t) => {
  await answerWaiting(grill.phone, grill.merchant);
  const page = await openDesk(t, grill.phone);
  await kitchenTab(page).waitFor();

  await page.getByLabel('Mettre en pause', { exact: true }).click();
  await page.getByText('Mettre les commandes en pause').waitFor();
  await page.getByText('Restaurant : Grill de Kaloum', { exact: true }).waitFor();
  // The wait is set up before the tap, as the request may leave at once and would not be seen by a
  // later wait.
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
  // Asked of the simulator directly, so it shows that the pause reached the server and is not just
  // a banner on this page.
  assert.equal(refused.status, 409);

  // The banner's; the app bar holds another "Reprendre" in the pause button's place.
  await page
    .getByTestId('pause-banner')
    .getByRole('button', { name: 'Reprendre', exact: true })
    .click();
  // Later tests place orders at this same restaurant, so the test has to leave it open again.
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
  // This test places no order itself: it relies on one already accepted and still in the kitchen,
  // and stops here with a clear message if there is none.
  assert.ok(first, 'the restaurant has an order in the kitchen');
  const page = await openDesk(t, grill.phone, {
    expectedConsoleErrors: [/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/],
  });
  await card(page, first.id).waitFor({ state: 'visible' });

  // The event stream's address, `/v1/partner/events`, does not match, so only the loads fail. The
  // offline line is therefore due when the next periodic load is tried, hence the wait of one
  // tick.
  const cut = /\/v1\/partner\/(orders|merchants)/;
  await page.route(cut, (route) => route.abort('internetdisconnected'));
  const line = page.getByText(offline);
  await line.waitFor({ state: 'visible', timeout: withinOneTick });
  assert.ok(await card(page, first.id).isVisible(), 'the order stays on screen');

  // Takes the same pattern object that was given to `route`. The page is not reloaded: the next
  // periodic load has to clear the line.
  await page.unroute(cut);
  await line.waitFor({ state: 'detached', timeout: withinOneTick });
  assert.ok(await card(page, first.id).isVisible());
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the desk in the ${colorScheme} theme`, async (t) => {
    await answerWaiting(grill.phone, grill.merchant);
    const page = await openDesk(t, grill.phone, { colorScheme });
    await kitchenTab(page).waitFor();
    // The picture needs a filled list, so at least one order must be in the kitchen; with none,
    // this wait runs out and the test fails.
    await page
      .getByTestId(/^order-card-/)
      .first()
      .waitFor({ state: 'visible' });
    // Without this the picture could be taken in a fallback font, before the page's own fonts have
    // loaded.
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot(page, `desk-${colorScheme}`);
  });
}

/** The desk's app-bar action, then the check screen once its answers are in. */
async function openAlarmCheck(t: TestContext, options: OpenPageOptions = {}) {
  await answerWaiting(grill.phone, grill.merchant);
  // `prepare` stands after the spread, so the recorder replaces any `prepare` a caller passes in
  // `options`.
  const page = await openDesk(t, grill.phone, { ...options, prepare: recordPlays });
  await kitchenTab(page).waitFor();
  await chooseInDeskMenu(page, 'Vérifier la sonnerie');
  await page.getByText('Volume multimédia', { exact: true }).waitFor({ state: 'visible' });
  return page;
}

test('the app bar leads to the alarm check, whose test ring loops and stops, and back', async (t) => {
  const page = await openAlarmCheck(t);
  assert.equal(await page.getByText(/^La sonnerie risque/).count(), 0, 'no warning on the web');

  await page.getByText('Tester la sonnerie').click();
  await page.getByText('Sonnerie en cours…').waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const last = (window as PlaysWindow).__vzPlayed?.at(-1);
    return last !== undefined && !last.paused && last.loop;
  });
  // While the test rings, the button reads "Sonnerie en cours…". Nothing is pressed to stop it, so
  // the return of the first label within 10 s shows that it ended by itself.
  await page.getByText('Tester la sonnerie').waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal((await ring(page))?.paused, true, 'the test ring stopped');

  await page.getByLabel('Retour', { exact: true }).click();
  await kitchenTab(page).waitFor({ state: 'visible' });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the alarm check in the ${colorScheme} theme`, async (t) => {
    const page = await openAlarmCheck(t, { colorScheme });
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot(page, `alarm-check-${colorScheme}`);
  });
}

test('opens the restaurant menu at the first tap after the desk appears', async (t) => {
  // The desk is shown whatever waits: every order of the account takes the screen otherwise.
  await answerWaiting(twoRestaurants.phone, twoRestaurants.first);
  await answerWaiting(twoRestaurants.phone, twoRestaurants.second);
  const page = await openDesk(t, twoRestaurants.phone, { merchant: twoRestaurants.first });
  // The label names the restaurant currently chosen, so finding it also proves which one the desk
  // is at.
  const title = page.getByLabel('Chez Fatou, changer de restaurant');
  await title.waitFor({ state: 'visible' });
  // At once, while the desk's first loads still arrive.
  await title.click();
  await page.getByRole('menuitem', { name: 'Le Baobab' }).waitFor({ state: 'visible' });
  // Looks for the kitchen load of the second restaurant, set up before the tap. It shows that the
  // desk fetches the new restaurant's orders and did not merely change its title.
  const loaded = page.waitForRequest(
    (request) =>
      request.url().includes(`merchantId=${twoRestaurants.second}`) &&
      request.url().includes('status=active'),
  );
  await page.getByRole('menuitem', { name: 'Le Baobab' }).click();
  await loaded;
  // An order waiting by now would cover the title, so either sight is accepted; the stored choice
  // read below is what proves the switch.
  await Promise.race([
    page.getByLabel('Le Baobab, changer de restaurant').waitFor(),
    takeover(page).waitFor({ state: 'visible' }),
  ]);
  const stored = await page.evaluate(() => localStorage.getItem('vz.partner.merchant'));
  assert.equal(stored, twoRestaurants.second);
});

test('an order at the account’s other restaurant takes the screen, named, and is answered there', async (t) => {
  await answerWaiting(twoRestaurants.phone, twoRestaurants.first);
  await answerWaiting(twoRestaurants.phone, twoRestaurants.second);
  const page = await openDesk(t, twoRestaurants.phone, { merchant: twoRestaurants.first });
  await page.getByLabel('Chez Fatou, changer de restaurant').waitFor({ state: 'visible' });
  const order = await placeOrder(twoRestaurants.second);
  // The code shares its line with other text, so an exact match would not find it.
  await takeover(page).getByText(order.code, { exact: false }).waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('takeover-merchant').innerText(), 'Le Baobab');
  const accepted = page.waitForResponse((response) =>
    response.url().endsWith(`/v1/partner/orders/${order.id}/accept`),
  );
  await page.getByTestId('accept').click();
  assert.equal((await accepted).status(), 200);
  // Answering for the other restaurant must not switch the desk: it returns to the one it was
  // opened at.
  await page.getByLabel('Chez Fatou, changer de restaurant').waitFor({ state: 'visible' });
});

/** An order placed, accepted and marked ready over the API, waiting for its rider. */
async function readyOrder(phone: string, merchantId: string): Promise<string> {
  const { id } = await placeOrder(merchantId);
  // Acceptance comes first, as the order has to be in the kitchen before it can be marked ready.
  // `phone` must be an account of the restaurant `merchantId`.
  await api(phone, 'POST', `/v1/partner/orders/${id}/accept`, { prepTimeMin: 20 });
  await api(phone, 'POST', `/v1/partner/orders/${id}/ready`);
  return id;
}

/**
 * Has the simulator deliver a ready order and returns its net amount, the figure the test adds to
 * the expected summary.
 */
async function deliver(orderId: string): Promise<number> {
  const response = await fetch(new URL(`/__sim/orders/${orderId}/deliver`, simulatorUrl()), {
    method: 'POST',
  });
  // The message is built even when the status is 200, and a body can be read only once: without
  // `clone()`, the `json()` below would fail on a body already used.
  assert.equal(response.status, 200, await response.clone().text());
  return ((await response.json()) as { amounts: { net: number } }).amounts.net;
}

/** Waits until the element `testId` (a tab page) has slid into place, so a picture shows it whole. */
async function inPlace(page: Page, testId: string) {
  // The id is passed as an argument because the function runs in the page, without this scope. A
  // missing element keeps the wait going, and a left edge less than 1 px from 0 counts as arrived.
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  }, testId);
}

/** The delivered count and the francs of the summary's first line; none shown reads 0 and 0. */
async function deliveredSoFar(page: Page): Promise<{ count: number; francs: number }> {
  const summary = page.getByTestId('tab-page-done').getByTestId('done-summary');
  // `count()` does not wait, so the caller must first see the list loaded; otherwise a summary
  // still to come would read as zero.
  if ((await summary.count()) === 0) return { count: 0, francs: 0 };
  const line = (await summary.getByText(/pour vous$/).textContent()) ?? '';
  // Groups of digits are joined by U+202F and the currency follows U+00A0. A line "12 livrées · 1
  // 250 000 GNF pour vous" gives a count of 12 and, with the separators removed, 1250000 francs.
  const parts = /^(\d+) livrées? · ([\d\u202f]+)\u00a0GNF pour vous$/.exec(line);
  assert.ok(parts, `a summary line: ${line}`);
  return { count: Number(parts[1]), francs: Number(parts[2]!.replace(/\u202f/g, '')) };
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`an order past its ready-by time says so and comes first; the finished orders sum up two deliveries (${colorScheme})`, async (t) => {
    await answerWaiting(grill.phone, grill.merchant);
    // Needed for the exact tab title checked below, "En cours (1)", which must count the late
    // order alone. The two ready orders are not counted in it.
    await emptyKitchen(grill.phone, grill.merchant);
    const toDeliver = [
      await readyOrder(grill.phone, grill.merchant),
      await readyOrder(grill.phone, grill.merchant),
    ];
    // A session of its own: the page's clock runs past the access token, and the refresh that
    // follows spends the refresh token, which a later journey could then not use.
    const page = await openSignedIn(t, await signInOnSimulator(grill.phone), '/', {
      colorScheme,
      prepare: async (page) => {
        // Installed before the desk starts, so its refresh timer runs on the clock that `runFor`
        // later moves forward.
        await page.clock.install();
        await recordPlays(page);
      },
    });
    await kitchenTab(page).waitFor();

    const order = await placeOrder(grill.merchant);
    await takeover(page).waitFor({ state: 'visible' });
    await page.getByText(new RegExp(`^${order.code} · reçue à `)).waitFor();
    // As staff would: once the ring is heard, not in the instant it starts.
    await page.waitForFunction(() => {
      const last = (window as PlaysWindow).__vzPlayed?.at(-1);
      return last !== undefined && !last.paused && last.currentTime > 0;
    });
    await page.getByRole('button', { name: '15 min', exact: true }).click();
    const accepted = page.waitForRequest((request) => request.url().endsWith('/accept'));
    await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
    // The chosen 15 minutes must reach the server, as the lateness below is reckoned from them: 16
    // minutes gone less 15 allowed is 1 minute late.
    assert.deepEqual((await accepted).postDataJSON(), { prepTimeMin: 15 });
    await takeover(page).waitFor({ state: 'detached' });
    await card(page, order.id).waitFor({ state: 'visible' });
    // Not late yet, so the late mark seen further down can only come from the backdating.
    assert.equal(
      await card(page, order.id)
        .getByText(/^En retard/)
        .count(),
      0,
    );

    // Accepted sixteen minutes ago by the platform's clock: due after fifteen, the order is one
    // minute late, as the desk tells at its next load (the page's own clock would not do: the
    // desk judges by the server's time).
    const backdated = await fetch(new URL(`/__sim/orders/${order.id}/backdate`, simulatorUrl()), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ minutes: 16 }),
    });
    assert.equal(backdated.status, 200, await backdated.text());
    // Runs one refresh period of the page's clock without the real wait, which sets off the desk's
    // next load.
    await page.clock.runFor(10_000);
    await card(page, order.id).getByText('En retard de 1 min', { exact: true }).waitFor();
    await tab(page, /^En cours \(1\), 1 en retard$/).waitFor();
    const first = page
      .getByTestId('tab-page-kitchen')
      .getByTestId(/^order-card-ord-\d+$/)
      .first();
    assert.equal(await first.getAttribute('data-testid'), `order-card-${order.id}`);
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot(page, `desk-late-${colorScheme}`);

    await tab(page, /^Terminées$/).click();
    const donePage = page.getByTestId('tab-page-done');
    // Either sight means that the list has loaded, which `deliveredSoFar` needs because it reads
    // without waiting.
    await donePage
      .getByTestId('done-summary')
      .or(donePage.getByText('Aucune commande terminée ces dernières 24 heures.'))
      .waitFor({ state: 'visible' });
    // Deliveries of earlier tests in the last 24 hours are already in the summary, so the check is
    // on what two more add to it.
    const before = await deliveredSoFar(page);
    let francs = before.francs;
    // With 40000 francs before and nets of 30000 and 25500, the sum to find is 95500.
    for (const id of toDeliver) francs += await deliver(id);
    // The finished list reloads each time its tab is shown.
    await kitchenTab(page).click();
    await tab(page, /^Terminées$/).click();
    // Puts a separator wherever a multiple of three digits remains up to the end: 95500 becomes 95
    // 500 and 1250000 becomes 1 250 000. `\B` keeps one from appearing before the first digit, as
    // in 100000. The plural always fits, since the count is at least 2.
    const expected = `${before.count + 2} livrées · ${String(francs).replace(
      /\B(?=(\d{3})+$)/g,
      '\u202f',
    )}\u00a0GNF pour vous`;
    await donePage
      .getByTestId('done-summary')
      .getByText(expected, { exact: true })
      .waitFor({ state: 'visible', timeout: withinOneTick });
    await inPlace(page, 'tab-page-done');
    await saveScreenshot(page, `desk-done-summary-${colorScheme}`);
  });
}

/** The number as every screen writes it: +224 and its groups, joined by no-break spaces. */
const grouped = (phone: string) =>
  phone.replace(/^\+224(\d{3})(\d\d)(\d\d)(\d\d)$/, '+224\u00a0$1\u00a0$2\u00a0$3\u00a0$4');

interface RiderOrder {
  readonly id: string;
  readonly rider: { readonly name: string; readonly phone: string };
}

/**
 * `tab` is here the status asked of the server, not the locator helper of the same name.
 */
async function orderOf(tab: 'active' | 'done', id: string): Promise<RiderOrder> {
  const list = await api(
    grill.phone,
    'GET',
    `/v1/partner/orders?merchantId=${grill.merchant}&status=${tab}`,
  );
  const found = (list.json as RiderOrder[]).find((order) => order.id === id);
  // Fails both when the order is not in that list and when it has no rider; the cast above checks
  // neither.
  assert.ok(found?.rider, `order ${id} has a rider`);
  return found;
}

/** Serious axe findings, cut texts, texts past an edge and small controls: none. */
async function screenClean(page: Page, state: string) {
  // The restaurant's title may be shortened with an ellipsis on purpose; any other cut text counts
  // as a problem.
  const found = await screenProblems(page, { intendedEllipsis: ['merchant-title'] });
  // Comparing the joined lists with an empty one makes a failure print the findings themselves,
  // under the name of the screen's state.
  assert.deepEqual([...found.axe, ...found.layout], [], state);
}

for (const { viewport, colorScheme } of [
  { viewport: { width: 412, height: 915 }, colorScheme: 'light' },
  { viewport: { width: 360, height: 640 }, colorScheme: 'dark' },
  { viewport: { width: 412, height: 915 }, colorScheme: 'dark' },
  { viewport: { width: 360, height: 640 }, colorScheme: 'light' },
] as const) {
  test(`the rider’s number on the cards, and a delay asked before it is sent (${viewport.width}×${viewport.height}, ${colorScheme})`, async (t) => {
    await answerWaiting(grill.phone, grill.merchant);
    await emptyKitchen(grill.phone, grill.merchant);
    const placed = await placeOrder(grill.merchant);
    await api(grill.phone, 'POST', `/v1/partner/orders/${placed.id}/accept`, { prepTimeMin: 20 });
    const deliveredId = await readyOrder(grill.phone, grill.merchant);
    await deliver(deliveredId);
    // Read after both orders have reached their state, because each is looked up in the list of
    // its own status.
    const cooking = await orderOf('active', placed.id);
    const delivered = await orderOf('done', deliveredId);
    const delays: string[] = [];
    const page = await openDesk(t, grill.phone, { viewport, colorScheme });
    // Listens for the rest of the test, from before the first press. A request without a body is
    // kept as an empty string, so it would still show up in the comparison.
    page.on('request', (request) => {
      if (request.url().endsWith('/delay')) delays.push(request.postData() ?? '');
    });

    // In the kitchen: the number beside the name, and the call.
    const kitchenCard = card(page, cooking.id);
    await kitchenCard.waitFor({ state: 'visible' });
    const number = kitchenCard.getByTestId('rider-phone');
    assert.equal(await number.innerText(), grouped(cooking.rider.phone));
    const box = (await number.boundingBox())!;
    assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, 'the number lies on the screen');
    await kitchenCard.getByRole('button', { name: `Appeler ${cooking.rider.name}` }).waitFor();

    // The clock icon asks first: "Annuler" sends nothing, "Signaler" sends one delay.
    const delay = kitchenCard.getByRole('button', { name: 'Signaler un retard (+10 min)' });
    // A locator is looked up at each use, so it can be made before the dialog is open and serve
    // for both openings.
    const dialog = page.getByTestId('delay-dialog');
    await delay.click();
    await dialog.getByText('Signaler un retard de 10 min ?', { exact: true }).waitFor();
    await dialog.getByText(`Commande ${placed.code}`, { exact: true }).waitFor();
    await screenClean(page, 'delay dialog');
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await dialog.waitFor({ state: 'detached' });
    await delay.click();
    await dialog.getByRole('button', { name: 'Signaler' }).click();
    // `\s` accepts the no-break space that French puts before a colon.
    await page.getByText(/^Retard signalé\s: prête vers \d\d:\d\d$/).waitFor();
    // One entry after two openings of the dialog: had "Annuler" sent anything, there would be two.
    assert.deepEqual(delays, ['{"minutes":10}']);

    // Delivered: the number still there, no call offered.
    await tab(page, /^Terminées$/).click();
    // `screenClean` measures positions, and a page still sliding in would have its texts past the
    // edge.
    await inPlace(page, 'tab-page-done');
    const doneCard = card(page, delivered.id);
    await doneCard.scrollIntoViewIfNeeded();
    assert.equal(
      await doneCard.getByTestId('rider-phone').innerText(),
      grouped(delivered.rider.phone),
    );
    // `count()` reads at once; the number read just before ensures that the card is already drawn,
    // so zero means that no call is offered.
    assert.equal(await doneCard.getByRole('button', { name: /^Appeler/ }).count(), 0);
    await screenClean(page, 'finished orders');
    assert.deepEqual(delays, ['{"minutes":10}'], 'nothing more was sent');
  });
}
