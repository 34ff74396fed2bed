import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPage, simulatorUrl } from './support/harness';
import { saveScreenshot } from './support/screenshots';
import { openSignedIn, signInOnSimulator, type SimulatorLogin } from './support/session';

// Sékou Camara's one restaurant; the desk journey answers what waits there, as this one does.
const phone = '620000002';
const merchant = 'mer-grill-de-kaloum';

let login: SimulatorLogin | undefined;
const signedIn = async () => (login ??= await signInOnSimulator(phone));

async function sim(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, simulatorUrl()), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${method} ${path}: ${response.status} ${await response.clone().text()}`);
  return response.json();
}

/** Refuses what still waits at the restaurant, so the desk shows its tabs. */
async function answerWaiting() {
  const { accessToken } = await signedIn();
  const headers = { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' };
  const url = new URL(`/v1/partner/orders?merchantId=${merchant}&status=new`, simulatorUrl());
  const waiting = (await (await fetch(url, { headers })).json()) as { id: string }[];
  for (const { id } of waiting) {
    await fetch(new URL(`/v1/partner/orders/${id}/reject`, simulatorUrl()), {
      method: 'POST',
      headers,
      body: JSON.stringify({ reason: 'Fermé' }),
    });
  }
}

interface Tickets {
  tickets: { id: number; to: string | null; lines: { text: string }[] }[];
}

test('automatic printing on, an accepted order’s ticket comes out on the printer', async (t) => {
  await answerWaiting();
  await sim('DELETE', '/__sim/printer/tickets');
  const page = await openSignedIn(t, await signedIn(), '/', {
    entries: { 'vz.partner.merchant': merchant },
  });

  await page.getByRole('button', { name: 'Imprimante des tickets', exact: true }).click();
  await page.getByTestId('printer-host').waitFor();
  // A restaurant's own network address: only written down, never dialled (the web build hands
  // the ticket to the simulator).
  await page.getByTestId('printer-host').fill('192.168.1.50');
  await page.getByRole('switch', { name: 'Imprimer automatiquement à l’acceptation' }).click();
  await page.waitForTimeout(400); // the switch's and the field label's motion, for the picture
  await saveScreenshot(page, 'printer-settings-light');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await page.getByText('Réglages de l’imprimante enregistrés.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Retour', exact: true }).click();

  const order = (await sim('POST', `/__sim/merchants/${merchant}/new-order`)) as { code: string };
  await page.getByTestId('new-order-view').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
  await page.getByTestId('new-order-view').waitFor({ state: 'detached' });

  const control = await openPage(t, '/__sim/');
  const paper = control.locator('.paper').filter({ hasText: order.code });
  await paper.waitFor();
  const { tickets } = (await sim('GET', '/__sim/printer')) as Tickets;
  assert.equal(tickets.length, 1);
  const lines = tickets[0]!.lines.map((line) => line.text.trim());
  assert.deepEqual(lines.slice(0, 2), ['Grill de Kaloum', order.code]);
  assert.equal(tickets[0]!.to, '192.168.1.50:9100');
  await paper.scrollIntoViewIfNeeded();
  await saveScreenshot(control, 'printed-ticket');
});

test('the printer screen in the dark theme, and a failed test ticket told in French', async (t) => {
  await answerWaiting();
  await sim('PUT', '/__sim/printer', { trouble: 'offline' });
  t.after(() => sim('PUT', '/__sim/printer', { trouble: 'none' }));
  // Settings kept from an earlier day, as the phone's store (localStorage here) holds them.
  const stored = {
    kind: 'network',
    host: '192.168.1.60',
    port: 9100,
    paperWidthMm: 80,
    autoPrint: true,
  };
  const page = await openSignedIn(t, await signedIn(), '/printer', {
    colorScheme: 'dark',
    entries: {
      'vz.partner.merchant': merchant,
      [`vz.printer.${merchant}`]: JSON.stringify(stored),
    },
    expectedConsoleErrors: [/status of 503/],
  });
  const host = page.getByTestId('printer-host');
  await host.waitFor();
  assert.equal(await host.inputValue(), '192.168.1.60');
  await saveScreenshot(page, 'printer-settings-dark');
  await page.getByRole('button', { name: 'Imprimer un ticket d’essai' }).click();
  await page.getByText(/^Impression impossible\s: l’imprimante refuse la connexion/).waitFor();
  await page.getByRole('button', { name: 'Réessayer', exact: true }).waitFor();
});
