/*
 * Proves that a new order covers the printer settings' screen and hands it back as it was, in four
 * tests that pair two viewports with two themes. Each clears the orders already waiting, opens
 * `/printer` signed in, types an address without saving it, places an order through the simulator
 * and answers it. Before, during and after the takeover it compares the path and whether the field
 * sits under an `inert` ancestor, and has axe look at the settled screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { axeProblems } from './support/screen-checks';
import { answerWaiting, loginOf, placeOrder } from './support/restaurant-api';
import { openSignedIn } from './support/session';

// Sékou Camara's one restaurant: what waits there is answered first, so only the journey's order rings.
const phone = '620000002';
const merchant = 'mer-grill-de-kaloum';

/** Axe's findings once the fields' floating labels have finished moving (never part-way). */
async function settledAxeProblems(page: Page): Promise<string[]> {
  // Computed opacity comes back as a string, so a label at '0.4' is still moving and keeps the
  // wait going. A page with no such labels passes at once, `every` being true of an empty list.
  await page.waitForFunction(() =>
    Array.from(
      document.querySelectorAll('[data-testid$="-label-active"], [data-testid$="-label-inactive"]'),
    ).every((label) => ['0', '1'].includes(getComputedStyle(label).opacity)),
  );
  return axeProblems(page);
}

/**
 * The answers are crossed: accepting and refusing each meet both sizes and both themes in four
 * tests instead of eight.
 */
const cases = [
  { viewport: { width: 360, height: 640 }, colorScheme: 'light', answer: 'ACCEPTER' },
  { viewport: { width: 360, height: 640 }, colorScheme: 'dark', answer: 'Refuser' },
  { viewport: { width: 412, height: 915 }, colorScheme: 'light', answer: 'Refuser' },
  { viewport: { width: 412, height: 915 }, colorScheme: 'dark', answer: 'ACCEPTER' },
] as const;

for (const { viewport, colorScheme, answer } of cases) {
  const name = `${viewport.width}×${viewport.height}, ${colorScheme}`;
  test(`a new order takes the printer settings' screen and gives it back once answered (${name})`, async (t) => {
    await answerWaiting(phone, merchant);
    const page = await openSignedIn(t, await loginOf(phone), '/printer', {
      viewport,
      colorScheme,
      entries: { 'vz.partner.merchant': merchant },
    });
    const host = page.getByTestId('printer-host');
    const inert = () => host.evaluate((field) => field.closest('[inert]') !== null);
    await host.waitFor({ state: 'visible' });
    assert.deepEqual(await settledAxeProblems(page), [], 'the printer screen');
    await host.fill('192.168.1.77');

    // What the control page's "Nouvelle commande" sends; the event stream announces it.
    const order = await placeOrder(merchant);
    const takeover = page.getByTestId('new-order-view');
    await takeover.waitFor({ state: 'visible' });
    await takeover.getByText(new RegExp(`^${order.code} · reçue à \\d\\d:\\d\\d$`)).waitFor();
    assert.equal(new URL(page.url()).pathname, '/printer');
    // The screen beneath is out of reach until the order is answered.
    assert.equal(await inert(), true);
    assert.deepEqual(await settledAxeProblems(page), [], 'the takeover over the printer screen');

    // Listening starts before the click and is awaited after it; a request sent before the
    // listener stood would be missed.
    const answered = page.waitForRequest(
      (request) =>
        request.method() === 'POST' &&
        request
          .url()
          .endsWith(
            `/v1/partner/orders/${order.id}/${answer === 'ACCEPTER' ? 'accept' : 'reject'}`,
          ),
    );
    await page.getByRole('button', { name: answer, exact: true }).click();
    if (answer === 'Refuser') {
      const dialog = page.getByTestId('reject-dialog');
      await dialog.getByRole('radio', { name: 'Un plat est épuisé' }).click();
      await dialog.getByRole('button', { name: 'Refuser', exact: true }).click();
    }
    await answered;
    await takeover.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/printer');
    // The address was never saved, so a screen rebuilt from stored settings would come back
    // without it.
    assert.equal(await host.inputValue(), '192.168.1.77');
    assert.equal(await inert(), false);
    assert.deepEqual(await settledAxeProblems(page), [], 'the printer screen, given back');
  });
}
