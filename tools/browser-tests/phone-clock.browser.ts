import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { simulatorUrl } from './support/harness';
import { axeProblems } from './support/screen-checks';
import { openSignedIn, signInOnSimulator } from './support/session';

// The grill has nothing waiting in the demo data, so the journey sees only the order it places.
const merchant = 'mer-grill-de-kaloum';
const smallPhone = { width: 360, height: 640 };

/** The page's wall clock `offsetMs` off, as on a phone set by hand; its monotonic clock untouched. */
function shiftWallClock(page: Page, offsetMs: number) {
  // A text, not a function: the test's compiler would wrap a class in helpers the page lacks.
  return page.addInitScript(`{
    const RealDate = Date;
    const offset = ${offsetMs};
    globalThis.Date = class extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...args);
      }
      static now() {
        return RealDate.now() + offset;
      }
    };
  }`);
}

async function placeOrder(): Promise<{ id: string; code: string; respondBy: string }> {
  const response = await fetch(new URL(`/__sim/merchants/${merchant}/new-order`, simulatorUrl()), {
    method: 'POST',
  });
  assert.equal(response.status, 201, await response.clone().text());
  return (await response.json()) as { id: string; code: string; respondBy: string };
}

const countdownSeconds = async (page: Page) => {
  const [minutes, seconds] = ((await page.getByTestId('countdown').textContent()) ?? '')
    .split(':')
    .map(Number);
  return minutes! * 60 + seconds!;
};

for (const { name, offsetMs, colorScheme, says } of [
  {
    name: 'five minutes fast',
    offsetMs: 5 * 60_000,
    colorScheme: 'light',
    says: 'En avance de 5 min',
  },
  {
    name: 'ten minutes slow',
    offsetMs: -10 * 60_000,
    colorScheme: 'dark',
    says: 'En retard de 10 min',
  },
] as const) {
  test(`on a phone ${name}, a new order rings with the server’s time left, and the alarm check says how far off the phone is`, async (t) => {
    const order = await placeOrder();
    const page = await openSignedIn(t, await signInOnSimulator('620000002'), '/', {
      viewport: smallPhone,
      colorScheme,
      entries: { 'vz.partner.merchant': merchant },
      prepare: (p) => shiftWallClock(p, offsetMs),
    });
    const phoneAheadMs = (await page.evaluate(() => Date.now())) - Date.now();
    assert.ok(
      Math.abs(phoneAheadMs - offsetMs) < 5_000,
      `the page's clock is ${phoneAheadMs} ms off`,
    );
    await page.getByTestId('new-order-view').waitFor({ state: 'visible' });
    await page.getByText(new RegExp(`^${order.code} · reçue à `)).waitFor();
    const serverLeft = (Date.parse(order.respondBy) - Date.now()) / 1000;
    // The header's whole second and the time between the two readings.
    assert.ok(
      Math.abs((await countdownSeconds(page)) - serverLeft) <= 3,
      `countdown ${await countdownSeconds(page)} s, server ${serverLeft} s`,
    );
    assert.deepEqual(await axeProblems(page), []);
    await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
    await page.getByTestId('new-order-view').waitFor({ state: 'detached' });

    // A number of no restaurant, so no order can take the screen over the check.
    const check = await openSignedIn(t, await signInOnSimulator('620000003'), '/alarm-check', {
      viewport: smallPhone,
      colorScheme,
      prepare: (p) => shiftWallClock(p, offsetMs),
    });
    await check.getByText('Heure du téléphone').waitFor();
    await check.getByText(new RegExp(`^${says} — les délais suivent l’heure du serveur`)).waitFor();
    assert.deepEqual(await axeProblems(check), []);
  });
}
