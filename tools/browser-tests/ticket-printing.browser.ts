/*
 * Follows a ticket from the printer's settings, through an accepted order, to the simulator's list
 * of what was printed and for which address. The app is driven as a signed-in user, while `sim`
 * sets the printer's trouble and reads its tickets behind the app's back. That printer outlives a
 * single test, so the tests that count tickets delete the old ones first, and those that cause
 * trouble register its end with `t.after`. Orders left waiting are answered before each page
 * opens, or their takeover would stand in front of the desk.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPage, simulatorUrl } from './support/harness';
import { chooseInDeskMenu } from './support/desk-menu';
import { answerWaiting, emptyKitchen, loginOf, placeOrder } from './support/restaurant-api';
import { axeProblems, screenProblems } from './support/screen-checks';
import { saveScreenshot } from './support/screenshots';
import { openSignedIn } from './support/session';

// Sékou Camara's one restaurant; the desk journey answers what waits there, as this one does.
const phone = '620000002';
const merchant = 'mer-grill-de-kaloum';

/**
 * A function and not a constant, so the login is asked for when a test runs and not while the file
 * loads.
 */
const signedIn = () => loginOf(phone);

async function sim(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, simulatorUrl()), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The message is built on every call, even when the answer is fine, and reading a body uses it
  // up: without `clone()` the `json()` below would fail each time. Every path called through here
  // must also answer with JSON, DELETE and PUT included, since an empty body does not parse.
  assert.ok(response.ok, `${method} ${path}: ${response.status} ${await response.clone().text()}`);
  return response.json();
}

/**
 * Just the fields these tests read. `to` is compared as host:port, and the lines' text is trimmed
 * before comparing; the first is expected to hold the restaurant's name and the second the order's
 * code.
 */
interface Tickets {
  tickets: { id: number; to: string | null; lines: { text: string }[] }[];
}

test('automatic printing on, an accepted order’s ticket comes out on the printer', async (t) => {
  await answerWaiting(phone, merchant);
  await sim('DELETE', '/__sim/printer/tickets');
  const page = await openSignedIn(t, await signedIn(), '/', {
    entries: { 'vz.partner.merchant': merchant },
  });

  await chooseInDeskMenu(page, 'Imprimante des tickets');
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

  // The settings must be saved before this order exists: automatic printing is decided on
  // acceptance, and this restaurant had no stored printer when the page opened.
  const order = (await sim('POST', `/__sim/merchants/${merchant}/new-order`)) as { code: string };
  await page.getByTestId('new-order-view').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
  await page.getByTestId('new-order-view').waitFor({ state: 'detached' });

  const control = await openPage(t, '/__sim/');
  const paper = control.locator('.paper').filter({ hasText: order.code });
  await paper.waitFor();
  // One read is enough because the paper with this order's code has already appeared on the
  // control page; read straight after the acceptance, the list could still be empty.
  const { tickets } = (await sim('GET', '/__sim/printer')) as Tickets;
  assert.equal(tickets.length, 1);
  const lines = tickets[0]!.lines.map((line) => line.text.trim());
  assert.deepEqual(lines.slice(0, 2), ['Grill de Kaloum', order.code]);
  // The test typed a host and left the port alone, so this also checks the port that the settings
  // fill in themselves.
  assert.equal(tickets[0]!.to, '192.168.1.50:9100');
  await paper.scrollIntoViewIfNeeded();
  await saveScreenshot(control, 'printed-ticket');
});

test('the printer screen in the dark theme, and a failed test ticket told in French', async (t) => {
  await answerWaiting(phone, merchant);
  await sim('PUT', '/__sim/printer', { trouble: 'offline' });
  // Registered before anything below can fail, so a broken test does not leave the printer offline
  // for the next one.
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
  // `\s` and not a plain space before the colon: French typography puts a non-breaking space
  // there, and `\s` matches both.
  await page.getByText(/^Impression impossible\s: l’imprimante refuse la connexion/).waitFor();
  // Tapped again, once the printer is back, it prints.
  await sim('PUT', '/__sim/printer', { trouble: 'none' });
  await page.getByRole('button', { name: 'Imprimer un ticket d’essai' }).click();
  await page.getByText('Ticket d’essai imprimé.', { exact: true }).waitFor();
});

/**
 * Two sizes by two themes, flattened into four looks: 412 light, 412 dark, 360 light, 360 dark.
 */
const looks = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
].flatMap((viewport) =>
  (['light', 'dark'] as const).map((colorScheme) => ({ viewport, colorScheme })),
);
// The web's switch is a 40 × 20 box in a row 48 high.
const webSwitch = /^control under 48: "Imprimer automatiquement à l’acceptation" in printer-auto /;

for (const { viewport, colorScheme } of looks) {
  const look = `${viewport.width}×${viewport.height}, ${colorScheme}`;
  test(`a save the phone could not keep is said, and tickets go by what it kept, at ${look}`, async (t) => {
    await answerWaiting(phone, merchant);
    await emptyKitchen(phone, merchant);
    await sim('DELETE', '/__sim/printer/tickets');
    // What is kept and what is typed later differ twice, in the host and in automatic printing, so
    // the ticket's address and the moment it prints both tell which settings were used.
    const kept = { kind: 'network', host: '192.168.1.60', port: 9100, paperWidthMm: 58 };
    const page = await openSignedIn(t, await signedIn(), '/', {
      viewport,
      colorScheme,
      entries: {
        'vz.partner.merchant': merchant,
        [`vz.printer.${merchant}`]: JSON.stringify({ ...kept, autoPrint: false }),
      },
      // A phone whose store is full: it writes no printer settings.
      prepare: (opened) =>
        opened.addInitScript(() => {
          // An init script takes effect from the next navigation on. `openSignedIn` stores the
          // entries first, then calls `prepare`, then goes to the app, so the kept settings are
          // written by the untouched `setItem` and only the app meets the full store. Keys outside
          // `vz.printer.` still go through, which lets the rest of the app work as usual.
          const setItem = Storage.prototype.setItem;
          // A `function` and not an arrow, because `this` has to be the storage object that the
          // original method is called on.
          Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
            if (key.startsWith('vz.printer.')) throw new DOMException('full', 'QuotaExceededError');
            setItem.call(this, key, value);
          };
        }),
    });
    await chooseInDeskMenu(page, 'Imprimante des tickets');
    await page.getByTestId('printer-host').fill('192.168.1.70');
    await page.getByRole('switch', { name: 'Imprimer automatiquement à l’acceptation' }).click();
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page
      .getByText(/^Réglages non enregistrés\s: le téléphone n’a pas pu les garder/)
      .waitFor();
    // A failed save leaves the typed address in the field, so the user can try again without
    // retyping it.
    assert.equal(await page.getByTestId('printer-host').inputValue(), '192.168.1.70');
    const found = await screenProblems(page);
    // The switch's own finding is taken out by its full label and place; another control under 48
    // would still fail the test.
    assert.deepEqual([...found.axe, ...found.layout.filter((line) => !webSwitch.test(line))], []);
    await page.getByRole('button', { name: 'Retour', exact: true }).click();

    // Accepted, the order prints nothing by itself (automatic printing is off as kept), and
    // "Réimprimer" prints it on the printer kept, not the one typed.
    const order = await placeOrder(merchant);
    await page.getByTestId('new-order-view').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
    await page.getByTestId('new-order-view').waitFor({ state: 'detached' });
    await page
      .getByTestId(`order-card-${order.id}`)
      .getByRole('button', { name: 'Réimprimer' })
      .click();
    const control = await openPage(t, '/__sim/');
    await control.locator('.paper').filter({ hasText: order.code }).waitFor();
    const { tickets } = (await sim('GET', '/__sim/printer')) as Tickets;
    // Comparing the whole list proves two things at once. Had the order printed on acceptance as
    // well, there would be two entries; had the typed settings been used, the address would end in
    // .70 instead of .60.
    assert.deepEqual(
      tickets.map((ticket) => [ticket.lines[1]?.text.trim(), ticket.to]),
      [[order.code, '192.168.1.60:9100']],
    );
  });
}

// Aminata Diallo: Chez Fatou and Le Baobab on one account.
const aminata = '620000001';
const fatou = 'mer-chez-fatou';
const baobab = 'mer-le-baobab';

test('two restaurants: each order prints at its own, whichever is on screen; a failed ticket stays until it prints', async (t) => {
  for (const at of [fatou, baobab]) await answerWaiting(aminata, at);
  await sim('DELETE', '/__sim/printer/tickets');
  await sim('PUT', '/__sim/printer', { trouble: 'none' });
  t.after(() => sim('PUT', '/__sim/printer', { trouble: 'none' }));
  // Automatic printing at Chez Fatou only; Le Baobab has no printer yet.
  const fatouPrinter = {
    kind: 'network',
    host: '192.168.1.50',
    port: 9100,
    paperWidthMm: 58,
    autoPrint: true,
  };
  const page = await openSignedIn(t, await loginOf(aminata), '/', {
    entries: {
      'vz.partner.merchant': fatou,
      [`vz.printer.${fatou}`]: JSON.stringify(fatouPrinter),
    },
    // The browser's own line for the job the printer hung up on.
    expectedConsoleErrors: [/ERR_EMPTY_RESPONSE/],
  });
  const printed = async () => ((await sim('GET', '/__sim/printer')) as Tickets).tickets;
  // Each ticket becomes name, code and address. A missing line gives `undefined`, so a short
  // ticket shows up as a difference in the comparison rather than as a thrown error.
  const heads = async () =>
    (await printed()).map((ticket) => [
      ticket.lines[0]?.text.trim(),
      ticket.lines[1]?.text.trim(),
      ticket.to,
    ]);
  // Waits for the takeover to leave before returning; otherwise the next call could take the
  // previous order's view for its own and press the wrong button. `at` need not be the restaurant
  // on screen.
  const acceptNext = async (at: string) => {
    const order = await placeOrder(at);
    await page.getByTestId('new-order-view').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
    await page.getByTestId('new-order-view').waitFor({ state: 'detached' });
    return order;
  };
  // The menu's label carries the current restaurant's name, so `from` must be the one on screen,
  // and the label changing to `to` is the sign that the switch is done.
  const switchTo = async (from: string, to: string) => {
    await page.getByLabel(`${from}, changer de restaurant`).click();
    await page.getByRole('menuitem', { name: to }).click();
    await page.getByLabel(`${to}, changer de restaurant`).waitFor();
  };
  // Checks at once, then after each pause of 100 ms, and fails when the check is still false after
  // 100 pauses, 10 seconds in all. The time the checks themselves take is not counted.
  const until = async (what: string, check: () => Promise<boolean>) => {
    for (let waited = 0; !(await check()); waited += 100) {
      assert.ok(waited < 10_000, `waited too long for ${what}`);
      await page.waitForTimeout(100);
    }
  };

  // Chez Fatou on screen: its order prints there, Le Baobab's nowhere.
  await page.getByLabel('Chez Fatou, changer de restaurant').waitFor();
  // The restaurant without a printer goes first: if its order printed anywhere, the exact count or
  // the list compared below would show it.
  const first = await acceptNext(baobab);
  const second = await acceptNext(fatou);
  await until('the first ticket', async () => (await printed()).length === 1);
  // Le Baobab on screen: Chez Fatou's order still prints at Chez Fatou, headed with its name.
  await switchTo('Chez Fatou', 'Le Baobab');
  const third = await acceptNext(fatou);
  await acceptNext(baobab);
  await until('the second ticket', async () => (await printed()).length === 2);
  // Four orders have been accepted by now and two tickets are expected: both orders of the
  // restaurant with a printer, one taken while it was on screen and one while it was not.
  assert.deepEqual(await heads(), [
    ['Chez Fatou', second.code, '192.168.1.50:9100'],
    ['Chez Fatou', third.code, '192.168.1.50:9100'],
  ]);

  // "Réimprimer" at Le Baobab leads to its own printer's settings.
  const card = page.getByTestId(`order-card-${first.id}`);
  // `first` was accepted at Le Baobab, the restaurant now on screen. The locator looks its card up
  // afresh on each use, so it still works after the trip to the settings and back.
  await card.getByRole('button', { name: 'Réimprimer' }).click();
  await page.getByText('Aucune imprimante pour Le Baobab', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Régler', exact: true }).click();
  await page.getByTestId('printer-host').waitFor();
  await page.getByTestId('printer-screen').getByText('Le Baobab', { exact: true }).waitFor();
  // A public address, to be refused; the private one typed next is accepted, and the ticket
  // retried at the end must carry it.
  await page.getByTestId('printer-host').fill('8.8.8.8');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await page.getByText(/^Adresse refusée\s: seule une adresse du réseau local/).waitFor();
  await page.getByTestId('printer-host').fill('192.168.1.60');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await page.getByText('Réglages de l’imprimante enregistrés.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Retour', exact: true }).click();

  // The printer cuts the job: the card says so, the desk's line counts it, nothing prints by itself.
  await sim('PUT', '/__sim/printer', { trouble: 'hang-up' });
  await card.getByRole('button', { name: 'Réimprimer' }).click();
  await page
    .getByText(new RegExp(`^${first.code}\\s: ticket non imprimé, la connexion a été coupée`))
    .waitFor();
  await card.getByText('Ticket non imprimé', { exact: true }).waitFor();
  await page.getByText('1 ticket non imprimé', { exact: true }).waitFor();
  assert.deepEqual(await axeProblems(page), []);
  await saveScreenshot(page, 'ticket-not-printed');

  // Mended, "Imprimer" prints it at Le Baobab's printer, and the mark and the line go.
  await sim('PUT', '/__sim/printer', { trouble: 'none' });
  // While the ticket is marked as not printed, the card's button is found under this other name,
  // with the order's code in it, instead of "Réimprimer".
  await card.getByRole('button', { name: `Imprimer le ticket ${first.code}` }).click();
  await card.getByText('Ticket non imprimé', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('1 ticket non imprimé', { exact: true }).waitFor({ state: 'detached' });
  await until('the third ticket', async () => (await printed()).length === 3);
  // Index 2 is the newest ticket. The two earlier ones and this one make three, so the job that
  // was cut counts for nothing.
  assert.deepEqual((await heads())[2], ['Le Baobab', first.code, '192.168.1.60:9100']);

  // The control page shows the three tickets, each headed by its restaurant.
  // Wide enough for the three papers side by side.
  const control = await openPage(t, '/__sim/', { viewport: { width: 1000, height: 820 } });
  // `count()` reads once without waiting, so the third paper (index 2) has to be there before the
  // exact counts are taken.
  await control.locator('.paper').nth(2).waitFor();
  assert.equal(await control.locator('.paper').count(), 3);
  assert.equal(await control.locator('.paper').filter({ hasText: 'Le Baobab' }).count(), 1);
  assert.equal(await control.locator('.paper').filter({ hasText: 'Chez Fatou' }).count(), 2);
  await control.locator('#tickets').evaluate((box) => box.scrollIntoView({ block: 'start' }));
  await saveScreenshot(control, 'printed-tickets-two-restaurants');
});
