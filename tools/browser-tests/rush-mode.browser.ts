// Rush mode at the desk of Grill de Kaloum: turned on from the app bar, new orders accepted by
// themselves after their 10 seconds on screen, one accept and one ticket each, and the guard
// rails said on the takeover. The whole day runs once, on the large phone in the light theme, on
// the real clock; each other look (size and theme) goes through the sheet, the band, the
// countdown, a refusal and a suspended order, every screen checked with axe-core and for its
// layout (support/screen-checks.ts).
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { simulatorUrl } from './support/harness';
import { looks, type Look } from './support/looks';
import { playsOf, recordPlays, waitForPlays } from './support/media-plays';
import {
  answerWaiting,
  emptyKitchen,
  fillKitchen,
  loginOf,
  api,
  ordersOf,
  placeOrder,
  setPrinterTrouble,
  type LedgerOrder,
} from './support/restaurant-api';
import { screenProblems } from './support/screen-checks';
import { saveScreenshot } from './support/screenshots';
import { openSignedIn } from './support/session';

const grill = { phone: '620000002', merchant: 'mer-grill-de-kaloum', name: 'Grill de Kaloum' };
/** Automatic printing on, as the phone keeps the restaurant's printer. */
const printer = {
  [`vz.printer.${grill.merchant}`]: JSON.stringify({
    kind: 'network',
    host: '192.168.1.50',
    port: 9100,
    paperWidthMm: 58,
    autoPrint: true,
  }),
};
/** The browser's own lines for the calls a network cut refuses and the job a printer cuts. */
const expectedConsoleErrors = [/Failed to load resource/, /ERR_EMPTY_RESPONSE/];
const RING = 'nouvelle_commande';
const CHIME = 'carillon';
const ALERT = 'alerte';

const COUNTDOWN_MS = 10_000;
/** An order on screen is accepted by itself within this: its countdown, the call and a reload. */
const ACCEPTED_WITHIN_MS = COUNTDOWN_MS + 8_000;
/** A new order takes the screen by the event stream, or at the latest at the next refresh. */
const ON_SCREEN_WITHIN_MS = 10_000 + 3_000;
/** The server unheard for 30 s, counted from its last word before the cut. */
const DEAF_WITHIN_MS = 30_000 + 15_000;

const takeover = (page: Page) => page.getByTestId('new-order-view');
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
const band = (page: Page) =>
  page.getByText(/^Mode rush\s: acceptation automatique \(20\smin\) jusqu’à \d\d:\d\d$/);
const countdown = (page: Page) =>
  takeover(page).getByText(/^Acceptée automatiquement dans \d+\ss$/);
const suspended = (page: Page, reason: string) =>
  takeover(page).getByText(`Acceptation automatique suspendue\u00a0: ${reason}`, { exact: true });
const autoAccepted = (code: string) =>
  new RegExp(`^${code} acceptée automatiquement \\(20\\smin\\)$`);

// The web's switch is a 40 × 20 box in a row 48 high, as on the printer screen.
const webSwitch =
  /^control under 48: "Accepter automatiquement les nouvelles commandes" in rush-switch /;

/**
 * The problems axe-core and the layout checks find on each screen, gathered over a journey and
 * asserted at its end, so one faulty screen does not hide the others nor the journey's path.
 */
class ScreenChecks {
  private readonly _problems: string[] = [];

  async check(page: Page, state: string) {
    const found = await screenProblems(page);
    const layout = found.layout.filter((line) => !webSwitch.test(line));
    for (const line of [...found.axe, ...layout]) this._problems.push(`${state}: ${line}`);
  }

  assertClean() {
    assert.deepEqual(this._problems, []);
  }
}

async function sim(path: string) {
  const answer = await fetch(new URL(path, simulatorUrl()), { method: 'POST' });
  assert.ok(answer.ok, `${path}: ${answer.status} ${await answer.clone().text()}`);
}

async function ledgerOf(id: string): Promise<LedgerOrder> {
  const order = (await ordersOf(grill.merchant)).find((one) => one.id === id);
  assert.ok(order, `the simulator knows ${id}`);
  return order;
}

/** The desk, nothing waiting and the kitchen as `kitchen` orders, the printer printing. */
async function openDesk(t: TestContext, look: Look, kitchen: number) {
  await answerWaiting(grill.phone, grill.merchant);
  await emptyKitchen(grill.phone, grill.merchant);
  await fillKitchen(grill.phone, grill.merchant, kitchen);
  await setPrinterTrouble('none');
  const page = await openSignedIn(t, await loginOf(grill.phone), '/', {
    viewport: look.viewport,
    colorScheme: look.colorScheme,
    expectedConsoleErrors,
    entries: { 'vz.partner.merchant': grill.merchant, ...printer },
    prepare: recordPlays,
  });
  await page.getByRole('tab', { name: /^En cours/ }).waitFor();
  return page;
}

/**
 * "Mode rush" from the app bar: the switch on, 20 min, the cap lowered to `cap`, "Activer"; the
 * band shows.
 */
async function turnOn(page: Page, look: Look, checks: ScreenChecks, cap: number) {
  await button(page, 'Mode rush').click();
  const sheet = page.getByTestId('rush-sheet');
  const capLine = sheet.getByTestId('rush-cap');
  const capText = (n: number) =>
    `Au-delà de ${n} commandes en cuisine, les nouvelles sonnent comme d’habitude`;
  await capLine.waitFor({ state: 'visible' });
  assert.equal(await capLine.innerText(), capText(8));
  await sheet
    .getByRole('switch', { name: 'Accepter automatiquement les nouvelles commandes' })
    .click();
  const twenty = sheet
    .getByRole('radiogroup', { name: 'Prête dans' })
    .getByRole('radio', { name: '20 min', exact: true });
  await twenty.click();
  assert.equal(await twenty.getAttribute('aria-checked'), 'true');
  for (let at = 8; at > cap; at -= 1) await button(sheet, 'Moins').click();
  assert.equal(await capLine.innerText(), capText(cap));
  await checks.check(page, 'rush sheet');
  if (look.pictured) await saveScreenshot(page, `rush-sheet-${look.colorScheme}`);
  await button(sheet, 'Activer').click();
  await sheet.waitFor({ state: 'detached' });
  await band(page).waitFor({ state: 'visible' });
  await checks.check(page, 'desk with the rush band');
  if (look.pictured) await saveScreenshot(page, `rush-band-${look.colorScheme}`);
}

/**
 * "Refuser" on the takeover, a reason, "Refuser": the takeover goes. `choosing` runs while the
 * dialog waits for the reason.
 */
async function refuse(page: Page, choosing?: () => Promise<void>) {
  await button(page, 'Refuser').click();
  const dialog = page.getByTestId('reject-dialog');
  await dialog.waitFor({ state: 'visible' });
  await choosing?.();
  await dialog.getByRole('radio', { name: 'Un plat est épuisé' }).click();
  await button(dialog, 'Refuser').click();
  await takeover(page).waitFor({ state: 'detached' });
}

/**
 * A new order counting down is refused with a reason, found only after its countdown would have
 * ended: refused, never accepted meanwhile.
 */
async function refuseDuringCountdown(page: Page, look: Look, checks: ScreenChecks) {
  const order = await placeOrder(grill.merchant);
  await countdown(page).waitFor({ state: 'visible', timeout: ON_SCREEN_WITHIN_MS });
  await checks.check(page, 'takeover counting down');
  if (look.pictured) await saveScreenshot(page, `rush-countdown-${look.colorScheme}`);
  await refuse(page, async () => {
    await page.waitForTimeout(COUNTDOWN_MS + 3_000);
    assert.deepEqual((await ledgerOf(order.id)).answers.accept, [], 'not accepted meanwhile');
  });
  const answered = await ledgerOf(order.id);
  assert.equal(answered.status, 'REJECTED');
  assert.deepEqual(answered.answers, { accept: [], reject: [200] });
}

test(
  'a lunch rush at the desk: four orders accepted by themselves, one ticket each; a refusal, the cap and a network cut',
  { timeout: 240_000 },
  async (t) => {
    const look = looks[0]!;
    const checks = new ScreenChecks();
    const page = await openDesk(t, look, 0);
    await fetch(new URL('/__sim/printer/tickets', simulatorUrl()), { method: 'DELETE' });
    await turnOn(page, look, checks, 4);

    // "Refuser" during the countdown stops the automatic answer.
    await refuseDuringCountdown(page, look, checks);

    // A rush of four from the control page, one order a second; each accepted once, oldest
    // first, after its own 10 seconds on screen.
    const before = new Set((await ordersOf(grill.merchant)).map((order) => order.id));
    // The refused order rang as usual once "Refuser" took it from rush mode.
    const ringsBefore = await playsOf(page, RING);
    const chimesBefore = await playsOf(page, CHIME);
    const presenter = await page.context().newPage();
    await presenter.goto(new URL('/__sim/', simulatorUrl()).href);
    await button(
      presenter.locator('.merchant').filter({ hasText: grill.name }),
      'Rush de 4, une par seconde',
    ).click();
    const rushed = async () =>
      (await ordersOf(grill.merchant)).filter((order) => !before.has(order.id));
    for (let waited = 0; (await rushed()).length < 4; waited += 250) {
      assert.ok(waited < 10_000, 'the rush of four arrived');
      await presenter.waitForTimeout(250);
    }
    await presenter.close();
    const rush = await rushed();
    for (const order of rush) {
      await page
        .getByText(autoAccepted(order.code))
        .waitFor({ state: 'visible', timeout: ACCEPTED_WITHIN_MS + COUNTDOWN_MS });
    }
    await takeover(page).waitFor({ state: 'detached' });
    // Orders it will accept chime; none of them rang.
    assert.ok((await playsOf(page, CHIME)) >= chimesBefore + 4, 'a chime for each order');
    assert.equal(await playsOf(page, RING), ringsBefore, 'no ring while the rush was counted down');
    const answered = await ordersOf(grill.merchant);
    const accepted = rush.map(({ id }) => answered.find((order) => order.id === id)!);
    for (const order of accepted) {
      assert.deepEqual(
        [order.code, order.status, order.prepTimeMin, order.answers, order.tickets],
        [order.code, 'ACCEPTED', 20, { accept: [200], reject: [] }, 1],
      );
    }
    // Each waited its own countdown on screen, the next one coming up after the one before.
    const acceptedAt = accepted.map((order) => Date.parse(order.acceptedAt!));
    assert.ok(acceptedAt[0]! - Date.parse(accepted[0]!.placedAt) >= COUNTDOWN_MS - 1_000);
    for (let i = 1; i < acceptedAt.length; i += 1) {
      assert.ok(acceptedAt[i]! - acceptedAt[i - 1]! >= COUNTDOWN_MS - 1_000, `order ${i + 1}`);
    }

    // Four in the kitchen, the cap: the next order rings as usual and waits for a tap.
    const fifth = await placeOrder(grill.merchant);
    await suspended(page, '4 commandes en cuisine').waitFor({
      state: 'visible',
      timeout: ON_SCREEN_WITHIN_MS,
    });
    await waitForPlays(page, RING, 1);
    await checks.check(page, 'takeover, cap reached');
    await saveScreenshot(page, `rush-cap-${look.colorScheme}`);
    await page.waitForTimeout(ACCEPTED_WITHIN_MS);
    assert.deepEqual((await ledgerOf(fifth.id)).answers.accept, []);
    assert.ok(await takeover(page).isVisible(), 'still waiting for a tap');

    // The network cut: 30 seconds without word of the server suspend it, whatever the kitchen.
    await sim('/__sim/network/down');
    try {
      await suspended(page, 'pas de nouvelles du serveur depuis 30\u00a0s').waitFor({
        state: 'visible',
        timeout: DEAF_WITHIN_MS,
      });
      await checks.check(page, 'takeover, server unheard');
    } finally {
      await sim('/__sim/network/up');
    }
    // The network back and one order out of the kitchen, it is accepted by itself, once.
    const [kitchenOrder] = accepted;
    const ready = await api(grill.phone, 'POST', `/v1/partner/orders/${kitchenOrder!.id}/ready`);
    assert.equal(ready.status, 200);
    await page
      .getByText(autoAccepted(fifth.code))
      .waitFor({ state: 'visible', timeout: ON_SCREEN_WITHIN_MS + ACCEPTED_WITHIN_MS });
    const resumed = await ledgerOf(fifth.id);
    assert.deepEqual([resumed.answers.accept, resumed.tickets], [[200], 1]);

    // A ticket cut part-way in rush mode: nobody tapped the order, so its card says so and the
    // desk sounds its alert until someone taps "Vu".
    const ticketReady = await api(
      grill.phone,
      'POST',
      `/v1/partner/orders/${accepted[1]!.id}/ready`,
    );
    assert.equal(ticketReady.status, 200);
    await setPrinterTrouble('hang-up');
    t.after(() => setPrinterTrouble('none'));
    const alertsBefore = await playsOf(page, ALERT);
    const sixth = await placeOrder(grill.merchant);
    const sixthCard = page.getByTestId('tab-page-kitchen').getByTestId(`order-card-${sixth.id}`);
    // The failure's message takes the place of the acceptance's at once.
    await page
      .getByText(new RegExp(`^${sixth.code}\\s: ticket non imprimé`))
      .waitFor({ state: 'visible', timeout: ON_SCREEN_WITHIN_MS + ACCEPTED_WITHIN_MS });
    await sixthCard.getByText('Ticket non imprimé', { exact: true }).waitFor();
    await sixthCard.getByText('Acceptée automatiquement', { exact: true }).waitFor();
    await waitForPlays(page, ALERT, alertsBefore + 2);
    await checks.check(page, 'desk, ticket not printed in rush mode');
    await sixthCard.getByRole('button', { name: `Vu, le ticket ${sixth.code}` }).click();
    const alertsSeen = await playsOf(page, ALERT);
    // Longer than the alert's 5 s between plays: silent once someone looked.
    await page.waitForTimeout(6_000);
    assert.equal(await playsOf(page, ALERT), alertsSeen, 'no alert once seen');
    await sixthCard.getByText('Ticket non imprimé', { exact: true }).waitFor();
    assert.deepEqual((await ledgerOf(sixth.id)).answers.accept, [200]);

    // The kitchen's cards of the orders accepted by themselves say so; those marked ready have
    // gone on to "Prêtes".
    for (const order of [...accepted.slice(2), fifth, sixth]) {
      await page
        .getByTestId('tab-page-kitchen')
        .getByTestId(`order-card-${order.id}`)
        .getByText('Acceptée automatiquement', { exact: true })
        .waitFor();
    }
    checks.assertClean();
  },
);

for (const look of looks.slice(1)) {
  test(`rush mode at ${look.name}: the sheet, the band, the countdown, a refusal and the cap`, async (t) => {
    const checks = new ScreenChecks();
    const page = await openDesk(t, look, 4);
    await turnOn(page, look, checks, 5);
    await refuseDuringCountdown(page, look, checks);
    await button(page, 'Arrêter').click();
    await band(page).waitFor({ state: 'detached' });

    await turnOn(page, look, checks, 4);
    const order = await placeOrder(grill.merchant);
    await suspended(page, '4 commandes en cuisine').waitFor({
      state: 'visible',
      timeout: ON_SCREEN_WITHIN_MS,
    });
    await checks.check(page, 'takeover, cap reached');
    if (look.pictured) await saveScreenshot(page, `rush-cap-${look.colorScheme}`);
    await refuse(page);
    assert.deepEqual((await ledgerOf(order.id)).answers, { accept: [], reject: [200] });
    checks.assertClean();
  });
}
