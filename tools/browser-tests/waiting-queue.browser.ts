/*
 * Checks the queue behind the takeover when four orders of two restaurants wait at once. Each test
 * places them oldest first, reads the list opened from the takeover, picks the third, accepts it
 * and expects the oldest to return. The order of placing is what the list is compared with, so
 * `placeInTurn` has to give each order a distinct time. Focus is followed along the way: into the
 * list on opening, back to its button on choosing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { answerWaiting, loginOf, placeOrder } from './support/restaurant-api';
import { screenProblems } from './support/screen-checks';
import { saveScreenshot } from './support/screenshots';
import { openSignedIn } from './support/session';

// Aminata Diallo's two restaurants: what waits there is answered first, so only the journey's
// orders wait, and the list names each one's restaurant.
const phone = '620000001';
const chezFatou = 'mer-chez-fatou';
const leBaobab = 'mer-le-baobab';

/**
 * Orders one after the other, each in a second of its own: the platform writes whole seconds,
 * and orders of two restaurants placed in the same one would have no oldest.
 */
async function placeInTurn(merchants: readonly string[]) {
  const placed = [];
  for (const merchant of merchants) {
    // Sleeps until 20 ms into the next second. At 250 ms past, that is 1000 - 250 + 20 = 770 ms;
    // exactly on a second, it is 1020. Awaiting each order before the next sleep keeps them in
    // sequence.
    await new Promise((resolve) => setTimeout(resolve, 1_000 - (Date.now() % 1_000) + 20));
    placed.push(await placeOrder(merchant));
  }
  return placed;
}

/** The code the takeover shows. */
const shownCode = async (page: Page) =>
  (
    await page
      .getByTestId('urgency-band')
      .getByText(/ · reçue à /)
      .textContent()
  )?.split(' ')[0];

/** The accessible name of the focused element. */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * Pictures are taken at the larger size only; `undefined` skips the picture, not the checks.
 */
const cases = [
  { viewport: { width: 412, height: 915 }, colorScheme: 'light', picture: 'waiting-list-light' },
  { viewport: { width: 412, height: 915 }, colorScheme: 'dark', picture: 'waiting-list-dark' },
  { viewport: { width: 360, height: 640 }, colorScheme: 'light', picture: undefined },
  { viewport: { width: 360, height: 640 }, colorScheme: 'dark', picture: undefined },
] as const;

for (const { viewport, colorScheme, picture } of cases) {
  const name = `${viewport.width}×${viewport.height}, ${colorScheme}`;
  test(`the list of waiting orders brings up the third, accepted, then the oldest again (${name})`, async (t) => {
    await answerWaiting(phone, chezFatou);
    await answerWaiting(phone, leBaobab);
    const [oldest, second, third, fourth] = await placeInTurn([
      chezFatou,
      leBaobab,
      leBaobab,
      chezFatou,
    ]);
    const page = await openSignedIn(t, await loginOf(phone), '/', {
      viewport,
      colorScheme,
      entries: { 'vz.partner.merchant': chezFatou },
    });
    // Four orders wait and the takeover shows one of them, hence 3 others.
    const control = page.getByRole('button', { name: '+ 3 autres en attente, voir la liste' });
    await control.waitFor();
    assert.equal(await shownCode(page), oldest!.code);

    await control.click();
    const list = page.getByRole('dialog', { name: 'Commandes en attente' });
    await list.getByRole('heading', { name: 'Commandes en attente (4)' }).waitFor();
    const rows = list.getByRole('button', { name: /^VZ-/ });
    const labels = await rows.evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label')),
    );
    // Captures the code and the restaurant, which `slice(1, 3)` keeps: "VZ-12, Chez Fatou, 1 plat,
    // 2:05 restantes" gives VZ-12 and Chez Fatou. The on-screen mark is optional and not captured,
    // and 4:00 or more left does not match. A label that fails the pattern becomes `undefined` and
    // breaks the comparison.
    const row =
      /^(VZ-\d+), (?:à l’écran, )?(Chez Fatou|Le Baobab), \d+ plats?, [0-3]:[0-5]\d restantes$/;
    assert.deepEqual(
      labels.map((label) => row.exec(label ?? '')?.slice(1, 3)),
      [
        [oldest!.code, 'Chez Fatou'],
        [second!.code, 'Le Baobab'],
        [third!.code, 'Le Baobab'],
        [fourth!.code, 'Chez Fatou'],
      ],
    );
    assert.match(labels[0] ?? '', /^VZ-\d+, à l’écran, /);
    assert.match((await focusedLabel(page)) ?? '', new RegExp(`^${oldest!.code}, `));
    // The takeover beneath is out of reach while the list stands.
    assert.equal(
      await page.getByTestId('new-order-view').evaluate((view) => view.closest('[inert]') !== null),
      true,
    );
    assert.deepEqual(await screenProblems(page), { axe: [], layout: [] }, 'the list');
    if (picture !== undefined) await saveScreenshot(page, picture);

    await rows.nth(2).click();
    await list.waitFor({ state: 'detached' });
    assert.equal(await shownCode(page), third!.code);
    // Choosing a row answers nothing: four orders still wait, so the button keeps its 3 and gets
    // the focus back.
    assert.equal(await focusedLabel(page), '+ 3 autres en attente, voir la liste');

    const accepted = page.waitForRequest(
      (request) =>
        request.method() === 'POST' &&
        request.url().endsWith(`/v1/partner/orders/${third!.id}/accept`),
    );
    await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
    await accepted;
    // Three orders are left, one shown and 2 others. Waiting for this count comes first because
    // `shownCode` reads the text once and could still find the accepted order's code.
    await page.getByRole('button', { name: '+ 2 autres en attente, voir la liste' }).waitFor();
    assert.equal(await shownCode(page), oldest!.code);
    assert.deepEqual(await screenProblems(page), { axe: [], layout: [] }, 'the oldest again');
  });
}
