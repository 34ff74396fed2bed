// The printer screen's Bluetooth choice on a large and a small phone, in both themes: the web
// build's stand-in lists one paired printer, whose test ticket the simulator's printer takes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { simulatorUrl } from './support/harness';
import { answerWaiting, loginOf } from './support/restaurant-api';
import { screenProblems } from './support/screen-checks';
import { saveScreenshot } from './support/screenshots';
import { openSignedIn } from './support/session';

const grill = { phone: '620000002', merchant: 'mer-grill-de-kaloum' };
const printerName = 'Imprimante Bluetooth du simulateur';
const printerAddress = '00:11:22:33:44:55';
// The web's switch is a 40 × 20 box, and a larger one draws its thumb off its track; the row
// around it is 48 high.
const webSwitch = /^control under 48: "Imprimer automatiquement à l’acceptation" in printer-auto /;

const looks = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
].flatMap((viewport) =>
  (['light', 'dark'] as const).map((colorScheme) => ({ viewport, colorScheme })),
);

interface Tickets {
  tickets: { to: string | null; lines: { text: string }[] }[];
}

async function printer(
  method: 'GET' | 'PUT' | 'DELETE',
  path = '/__sim/printer',
  body?: unknown,
): Promise<Tickets> {
  const response = await fetch(new URL(path, simulatorUrl()), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${method} ${path}: ${response.status}`);
  return (await response.json()) as Tickets;
}

for (const { viewport, colorScheme } of looks) {
  const look = `${viewport.width}×${viewport.height}, ${colorScheme}`;
  test(`a paired Bluetooth printer chosen, saved and tried at ${look}`, async (t) => {
    await answerWaiting(grill.phone, grill.merchant);
    await printer('DELETE', '/__sim/printer/tickets');
    const page = await openSignedIn(t, await loginOf(grill.phone), '/printer', {
      viewport,
      colorScheme,
      entries: { 'vz.partner.merchant': grill.merchant },
      expectedConsoleErrors: [/status of 503/],
    });
    await page.getByTestId('printer-host').waitFor();
    await page.getByRole('button', { name: 'Imprimante Bluetooth', exact: true }).click();
    const row = page.getByRole('radio', { name: printerName });
    await row.waitFor();
    assert.equal(await page.getByTestId('printer-host').count(), 0);
    assert.equal(await row.getAttribute('aria-checked'), 'false');
    await row.click();
    assert.equal(await row.getAttribute('aria-checked'), 'true');
    const found = await screenProblems(page);
    assert.deepEqual([...found.axe, ...found.layout.filter((line) => !webSwitch.test(line))], []);
    if (viewport.width === 412) await saveScreenshot(page, `printer-bluetooth-${colorScheme}`);

    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page.getByText('Réglages de l’imprimante enregistrés.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Imprimer un ticket d’essai' }).click();
    await page.getByText('Ticket d’essai imprimé.', { exact: true }).waitFor();
    const { tickets } = await printer('GET');
    assert.equal(tickets.length, 1);
    assert.equal(tickets[0]!.to, `bluetooth ${printerAddress}`);
    assert.equal(tickets[0]!.lines[1]?.text.trim(), 'ESSAI');

    // The printer off: the simulator's refusal, told as the phone tells a Bluetooth one's.
    await printer('PUT', '/__sim/printer', { trouble: 'offline' });
    t.after(() => printer('PUT', '/__sim/printer', { trouble: 'none' }));
    await page.getByRole('button', { name: 'Imprimer un ticket d’essai' }).click();
    await page.getByText(/^Impression impossible\s: l’imprimante refuse la connexion/).waitFor();
    await printer('PUT', '/__sim/printer', { trouble: 'none' });

    // Kept for the restaurant: the screen opens again on the printer chosen.
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('radio', { name: printerName, checked: true }).waitFor();
  });
}
