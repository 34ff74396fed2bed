/**
 * A shortened bad day at the desk: orders keep arriving while the API answers 5xx, cuts
 * connections, stalls past the client's receive time-out, sends truncated JSON and HTML error
 * pages, and the network goes down twice; meanwhile the journey accepts, refuses and marks
 * orders ready through the screen. It gets its own simulator (the faults must not reach the
 * other journeys): the page's API calls, addressed to the shared one by the export, are sent on
 * to it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  FAULT_KINDS,
  startPlatformSim,
  type FaultKind,
  type PlatformSim,
  type SimOrder,
} from '@vz/platform-sim';
import { simulatorUrl } from './support/harness';
import { openSignedIn } from './support/session';

/** How long the faults last. */
const FAULTY_MS = 180_000;
/** The two network cuts, from the start of the faults. */
const NETWORK_CUTS = [
  { atMs: 35_000, seconds: 25 },
  { atMs: 110_000, seconds: 25 },
] as const;
const ORDER_EVERY_MS = 12_000;
/** One refresh period of the desk, and a load. */
const WITHIN_ONE_TICK = 10_000 + 3_000;
/** The longest an action may keep its control busy: a stalled call runs into the 25 s time-out. */
const ACTION_SETTLES_MS = 60_000;
/**
 * How long a click waits for its control: a report's snack bar covers the answers at the foot
 * of the screen until it goes (4 s), and a user waits for it too.
 */
const CLICK_MS = 6_000;
/** How long a second report of the same failed action is looked for. */
const SECOND_REPORT_MS = 2_000;

const grill = { phone: '620000002', merchant: 'mer-grill-de-kaloum' };
const prepTimes = ['15 min', '20 min', '30 min', '45 min'] as const;
const refusals = ['Un plat est épuisé', 'Le restaurant ferme bientôt'] as const;

const faults = [
  {
    route: '/v1/*',
    errorRate: 0.3,
    errorStatus: 503,
    dropRate: 0.05,
    stallRate: 0.04,
    stallMs: 30_000,
    truncateRate: 0.05,
    htmlRate: 0.05,
    latencyMs: 150,
    jitterMs: 150,
  },
];

/** Lines the browser or the app write on purpose for what the journey does to them. */
const expectedConsoleErrors = [/^Failed to load resource: /, /^Notifications indisponibles : /];

/** Raw failure text or English that has no place on a French screen. */
const forbiddenOnScreen =
  /\b(Error|error|undefined|null|NaN|Network|timeout|Timeout|status code|Request failed|Unexpected token|JSON|Bad Gateway|Service Unavailable|nginx|exceeded|Failed|\[object Object\])\b/;

const waitingStatuses = new Set(['PENDING_MERCHANT']);
const deskStatuses = new Set(['ACCEPTED', 'PREPARING', 'READY']);

const takeover = (page: Page) => page.getByTestId('new-order-view');
const card = (page: Page, id: string) => page.getByTestId(`order-card-${id}`);
const connectionLine = (page: Page) => page.getByTestId('connection-line');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Survived {
  actions: Record<'accept' | 'refuse' | 'ready', { confirmed: number; reported: number }>;
  reports: string[];
  recoveries: number;
  recoveryMs: number[];
  scans: number;
  /** Checks that found an order's page in its error view instead of its list. */
  errorViews: number;
  ordersPlaced: number;
}

/**
 * Snack bars that appeared since the last look, with their text. Each one is a new element, so
 * a mark on it tells a new report from one already counted; a look every few hundred ms sees
 * each of them (they stay 4 s).
 */
const newSnackBars = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const live of Array.from(document.querySelectorAll('[aria-live="polite"]'))) {
      if (live.hasAttribute('data-journey-seen')) continue;
      // The connection lines and a list's own failure message speak up too: none is a report;
      // nor is the kitchen's cancellation sheet, whose modal is a live region around it.
      const lines = '[data-testid="connection-line"], [data-testid="deaf-line"]';
      if (live.closest(`${lines}, [data-testid="inline-message"]`)) {
        continue;
      }
      if (live.querySelector('[data-testid="cancellation-sheet"]') !== null) continue;
      const text = (live as HTMLElement).innerText.trim();
      if (text === '') continue;
      live.setAttribute('data-journey-seen', '');
      found.push(text);
    }
    return found;
  });

/** The code of the order the takeover shows, if it shows one. */
async function shownCode(page: Page): Promise<string | undefined> {
  if (!(await takeover(page).isVisible())) return undefined;
  const text = await takeover(page)
    .innerText({ timeout: 1_000 })
    .catch(() => '');
  return /(\S+) · reçue à \d\d:\d\d/.exec(text)?.[1];
}

test('the desk survives a bad network and recovers by itself', { timeout: 600_000 }, async (t) => {
  const sim: PlatformSim = await startPlatformSim({
    port: 0,
    seed: 'accounts',
    randomSeed: 7,
    settings: { pickupAfterS: 40, deliverAfterS: 60, customerCancelRate: 0.05 },
  });
  t.after(() => sim.close());
  const shared = simulatorUrl();
  const login = sim.signIn(grill.phone);
  const tokens = new Set<string>([login.accessToken, login.refreshToken]);

  const page = await openSignedIn(
    t,
    {
      accessToken: login.accessToken,
      accessTokenExpiresIn: login.accessTokenExpiresIn,
      refreshToken: login.refreshToken,
      user: login.user,
    },
    '/',
    {
      expectedConsoleErrors,
      prepare: async (page) => {
        await page.route(
          (url) => url.origin === shared && url.pathname.startsWith('/v1/'),
          (route) => route.continue({ url: route.request().url().replace(shared, sim.url) }),
        );
      },
    },
  );
  // Renewed tokens too: none of them may travel in an address.
  page.on('response', (response) => {
    if (!response.url().endsWith('/v1/auth/refresh')) return;
    response
      .json()
      .then((body: { accessToken?: unknown; refreshToken?: unknown }) => {
        for (const token of [body.accessToken, body.refreshToken]) {
          if (typeof token === 'string') tokens.add(token);
        }
      })
      .catch(() => undefined);
  });

  const survived: Survived = {
    actions: {
      accept: { confirmed: 0, reported: 0 },
      refuse: { confirmed: 0, reported: 0 },
      ready: { confirmed: 0, reported: 0 },
    },
    reports: [],
    recoveries: 0,
    recoveryMs: [],
    scans: 0,
    errorViews: 0,
    ordersPlaced: 0,
  };
  const problems: string[] = [];
  /** Each press the journey gave up, by its reason; any other failed press fails the journey. */
  const skips = new Map<string, number>();
  const skip = (reason: string) => skips.set(reason, (skips.get(reason) ?? 0) + 1);
  const placed = new Map<string, SimOrder>();
  /** Accepted orders, and whether the desk has shown them since. */
  const accepted = new Map<string, { seen: boolean }>();
  const place = () => {
    const order = sim.placeOrder(grill.merchant);
    placed.set(order.code, order);
    survived.ordersPlaced += 1;
    return order;
  };
  const statusOf = (id: string) => sim.store.order(id).status;

  await page.getByRole('tab', { name: /^En cours \(\d+\)(, \d+ en retard)?$/ }).waitFor();
  const firstOrder = place();
  await takeover(page).waitFor({ state: 'visible', timeout: WITHIN_ONE_TICK });
  assert.equal(await shownCode(page), firstOrder.code);

  /** No raw failure text or English on screen. */
  async function scanText() {
    survived.scans += 1;
    const text = await page.evaluate(() => document.body.innerText);
    const bad = forbiddenOnScreen.exec(text);
    if (bad) problems.push(`"${bad[0]}" on screen: ${text.replace(/\s+/g, ' ').slice(0, 300)}`);
  }

  /** What the screen says, every check a journey can make between two actions. */
  async function inspect(networkUp: boolean) {
    const path = new URL(page.url()).pathname;
    if (path.startsWith('/login') || path.startsWith('/splash')) {
      problems.push(`signed out: the app went to ${path}`);
    }
    await scanText();
    if (!networkUp) return;
    // An order arriving between two looks puts the takeover in place of the tabs: only what
    // is still missing at a second look, with the tabs on screen, counts as lost.
    const missing: string[] = [];
    for (const look of [1, 2]) {
      if (look === 2) await sleep(1_000);
      if ((await takeover(page).isVisible()) || (await connectionLine(page).isVisible())) return;
      missing.length = 0;
      for (const [id, state] of accepted) {
        const onScreen = (await card(page, id).count()) > 0;
        if (onScreen) state.seen = true;
        else if (state.seen && deskStatuses.has(statusOf(id))) missing.push(id);
      }
      if (missing.length === 0) return;
    }
    if ((await takeover(page).isVisible()) || (await connectionLine(page).isVisible())) return;
    for (const id of missing) {
      const state = accepted.get(id);
      if (state !== undefined && deskStatuses.has(statusOf(id))) {
        // A failed load of the kitchen's list shows the page's error view with "Réessayer"
        // instead of the list, until a later load succeeds: reported, not lost.
        // The tab titles count the list's last data, which may still hold the order elsewhere.
        const retry = page
          .getByTestId(/^tab-page-(kitchen|ready)$/)
          .getByText('Réessayer', { exact: true });
        if ((await retry.count()) > 0) {
          survived.errorViews += 1;
          continue;
        }
        const tabs = await page.getByRole('tab').allInnerTexts();
        problems.push(
          `accepted order ${id} (${statusOf(id)}) went missing from the desk (tabs: ${tabs.join(', ')})`,
        );
        state.seen = false;
      }
    }
  }

  /**
   * Waits until the action's control is no longer busy: `done` says the action took effect
   * on the server. A failure must be reported once, in French.
   */
  async function settle(
    kind: keyof Survived['actions'],
    orderId: string,
    done: () => boolean,
    gone: () => Promise<boolean>,
  ) {
    const reports: string[] = [];
    const deadline = Date.now() + ACTION_SETTLES_MS;
    while (Date.now() < deadline) {
      reports.push(...(await newSnackBars(page)));
      await scanText();
      if (reports.length > 0 || (done() && (await gone()))) break;
      await sleep(200);
    }
    for (const until = Date.now() + SECOND_REPORT_MS; Date.now() < until;) {
      await sleep(200);
      reports.push(...(await newSnackBars(page)));
    }
    survived.reports.push(...reports);
    for (const report of reports) {
      if (forbiddenOnScreen.test(report) || !/[a-zàâçéèêëîïôûù]/.test(report)) {
        problems.push(`${kind}: the report "${report}" is not plain French`);
      }
    }
    if (reports.length > 1) problems.push(`${kind} reported ${reports.length} times: ${reports}`);
    if (reports.length === 1) survived.actions[kind].reported += 1;
    else if (done()) survived.actions[kind].confirmed += 1;
    else {
      const calls = sim.requests
        .filter((request) => request.path.includes(orderId))
        .map(
          (request) => `${request.method} ${request.path} ${request.status} [${request.faults}]`,
        );
      const screen = (await page.evaluate(() => document.body.innerText)).replace(/\s+/g, ' ');
      problems.push(
        `${kind} ${orderId}: neither done nor reported after ${ACTION_SETTLES_MS} ms; ` +
          `calls: ${calls.join(', ')}; screen: ${screen.slice(0, 400)}`,
      );
    }
  }

  /**
   * A customer who gives up on an accepted order stops the kitchen: its sheet covers the desk
   * (a waiting order's takeover stands above it) until staff have read it.
   */
  let acknowledged = 0;
  async function acknowledgeCancellations() {
    const sheet = page.getByTestId('cancellation-sheet');
    if (!(await sheet.isVisible()) || (await takeover(page).isVisible())) return;
    await sheet.getByRole('button', { name: 'J’ai compris', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    acknowledged += 1;
  }

  let turn = 0;
  async function answerTakeover(code: string) {
    const order = placed.get(code);
    assert.ok(order, `the takeover shows an order the journey placed (${code})`);
    if (!waitingStatuses.has(statusOf(order.id))) return;
    turn += 1;
    await newSnackBars(page);
    const leftScreen = async () => (await shownCode(page)) !== code;
    /** A press on the order's answers; false when the order left the screen by its own life. */
    const press = async (control: Locator) => {
      try {
        await control.click({ timeout: CLICK_MS });
        return true;
      } catch (error) {
        if (!waitingStatuses.has(statusOf(order.id))) {
          skip('the order stopped waiting by its own life before the press');
          return false;
        }
        if (await leftScreen()) {
          skip('another order took the screen before the press');
          return false;
        }
        throw error;
      }
    };
    if (turn % 3 === 0) {
      const dialog = page.getByTestId('reject-dialog');
      const refused =
        (await press(page.getByRole('button', { name: 'Refuser', exact: true }))) &&
        (await press(dialog.getByRole('radio', { name: refusals[turn % refusals.length] }))) &&
        (await press(dialog.getByRole('button', { name: 'Refuser', exact: true })));
      if (refused) {
        await settle('refuse', order.id, () => statusOf(order.id) === 'REJECTED', leftScreen);
      }
      // A refusal the server never took leaves its dialog open: close it to carry on.
      if (await dialog.isVisible()) {
        await dialog
          .getByRole('button', { name: 'Annuler', exact: true })
          .click({ timeout: CLICK_MS })
          // It also closes by itself once the order stops waiting.
          .catch(async (error: unknown) => {
            if (await dialog.isVisible()) throw error;
          });
      }
    } else {
      const pressed =
        (await press(
          page.getByRole('button', { name: prepTimes[turn % prepTimes.length], exact: true }),
        )) && (await press(page.getByRole('button', { name: 'ACCEPTER', exact: true })));
      if (pressed) {
        await settle('accept', order.id, () => deskStatuses.has(statusOf(order.id)), leftScreen);
      }
      if (deskStatuses.has(statusOf(order.id))) accepted.set(order.id, { seen: false });
    }
  }

  async function markOneReady() {
    const ids = await page
      .getByTestId('tab-page-kitchen')
      .getByTestId(/^order-card-ord-\d+$/)
      .evaluateAll((cards) =>
        cards.map((one) => one.getAttribute('data-testid')!.replace('order-card-', '')),
      );
    for (const id of ids) {
      if (!['ACCEPTED', 'PREPARING'].includes(statusOf(id))) continue;
      const button = card(page, id).getByRole('button', { name: 'Prête', exact: true });
      if (!(await button.isVisible()) || !(await button.isEnabled())) continue;
      await newSnackBars(page);
      await acknowledgeCancellations();
      try {
        await button.click({ timeout: CLICK_MS });
      } catch (error) {
        // A new order may take the screen, or the list move on, between the look and the press.
        if (await takeover(page).isVisible()) {
          skip('a new order took the screen before “Prête”');
          return false;
        }
        if (!(await button.isVisible())) {
          skip('the card moved on before “Prête”');
          return false;
        }
        throw error;
      }
      await settle(
        'ready',
        id,
        () => !['ACCEPTED', 'PREPARING'].includes(statusOf(id)),
        async () => true,
      );
      return true;
    }
    return false;
  }

  // The faults, with the network cuts on their schedule and orders arriving meanwhile.
  sim.faults.set(faults);
  const started = Date.now();
  const cuts = NETWORK_CUTS.map(({ atMs, seconds }) =>
    setTimeout(() => sim.faults.networkDown(seconds), atMs),
  );
  const arrivals = setInterval(place, ORDER_EVERY_MS);
  const isNetworkDown = () =>
    NETWORK_CUTS.some(
      ({ atMs, seconds }) =>
        Date.now() - started >= atMs - 1_000 &&
        Date.now() - started <= atMs + seconds * 1_000 + WITHIN_ONE_TICK,
    );
  let lastDownOrFaulty = false;
  try {
    while (Date.now() - started < FAULTY_MS) {
      const down = isNetworkDown();
      if (lastDownOrFaulty && !down) survived.recoveries += 1;
      lastDownOrFaulty = down;
      await inspect(!down);
      const code = await shownCode(page);
      if (code !== undefined) await answerTakeover(code);
      else if (!(await markOneReady())) await sleep(500);
    }
  } finally {
    clearInterval(arrivals);
    cuts.forEach(clearTimeout);
  }

  // The faults stop: the desk is back within one refresh, and the next order takes the screen.
  sim.faults.clear();
  sim.faults.networkUp();
  const stopped = Date.now();
  while (await takeover(page).isVisible()) {
    const code = await shownCode(page);
    if (code === undefined) break;
    await answerTakeover(code);
  }
  await connectionLine(page).waitFor({ state: 'detached', timeout: WITHIN_ONE_TICK });
  // The first good refresh may bring orders placed while the desk could not see them; they
  // take the screen before the late one, so they are answered as they come.
  const late = place();
  for (;;) {
    const code = await shownCode(page);
    if (code === late.code) break;
    if (Date.now() - stopped > 2 * WITHIN_ONE_TICK + ACTION_SETTLES_MS) {
      assert.fail(`the order ${late.code} placed after the faults never took the screen`);
    }
    if (code !== undefined) await answerTakeover(code);
    else await sleep(250);
  }
  survived.recoveries += 1;
  survived.recoveryMs.push(Date.now() - stopped);
  await answerTakeover(late.code);
  await takeover(page).waitFor({ state: 'detached', timeout: WITHIN_ONE_TICK });
  // Every accepted order still at the desk is on it once the connection is back.
  await sleep(WITHIN_ONE_TICK);
  for (const id of accepted.keys()) {
    if (deskStatuses.has(statusOf(id)) && (await card(page, id).count()) === 0) {
      problems.push(`accepted order ${id} (${statusOf(id)}) is not on the desk after recovery`);
    }
  }
  await inspect(true);
  // Nothing waits unseen: the oldest order still waiting on the server takes the screen and
  // the others are counted under it.
  const stillWaiting = [...placed.values()].filter((order) =>
    waitingStatuses.has(statusOf(order.id)),
  );
  if (stillWaiting.length > 0) {
    const shown = await shownCode(page);
    if (!stillWaiting.some((order) => order.code === shown)) {
      problems.push(`${stillWaiting.length} orders wait on the server, the screen shows ${shown}`);
    }
    const others = stillWaiting.length - 1;
    const band = await takeover(page)
      .innerText()
      .catch(() => '');
    if (others > 0 && !band.includes(`+ ${others} autre`)) {
      problems.push(`${others} more orders wait, the takeover does not count them`);
    }
  }
  // And every order in the kitchen can be moved on.
  for (const id of accepted.keys()) {
    if (!['ACCEPTED', 'PREPARING'].includes(statusOf(id))) continue;
    const ready = card(page, id).getByRole('button', { name: 'Prête', exact: true });
    if ((await ready.count()) > 0 && !(await ready.isEnabled())) {
      problems.push(`accepted order ${id} has its buttons disabled after recovery`);
    }
  }

  // No secret ever travels in an address.
  for (const request of sim.requests) {
    const address = `${request.path}?${request.rawQuery}`;
    for (const token of tokens) {
      if (address.includes(token)) problems.push(`a token in ${request.method} ${request.path}`);
    }
    for (const key of Object.keys(request.query)) {
      if (/token|code|otp|secret|password/i.test(key)) {
        problems.push(`"${key}" in the query of ${request.method} ${request.path}`);
      }
    }
  }

  const counts = sim.faultCounts();
  const byKind = Object.fromEntries(FAULT_KINDS.map((kind: FaultKind) => [kind, counts[kind]]));
  console.info('fault journey: what the desk survived');
  console.table({
    requests: { count: sim.requests.length },
    ...Object.fromEntries(
      Object.entries(byKind).map(([kind, n]) => [`fault: ${kind}`, { count: n }]),
    ),
    'orders placed': { count: survived.ordersPlaced },
    ...Object.fromEntries(
      Object.entries(survived.actions).flatMap(([kind, { confirmed, reported }]) => [
        [`${kind}: confirmed`, { count: confirmed }],
        [`${kind}: reported`, { count: reported }],
      ]),
    ),
    'cancellations acknowledged': { count: acknowledged },
    'screen scans': { count: survived.scans },
    'kitchen error views': { count: survived.errorViews },
    recoveries: { count: survived.recoveries },
    'last recovery (ms)': { count: survived.recoveryMs.at(-1) ?? 0 },
    ...Object.fromEntries([...skips].map(([reason, n]) => [`skipped: ${reason}`, { count: n }])),
  });
  console.info(`fault journey: reports shown: ${[...new Set(survived.reports)].join(' | ')}`);

  assert.deepEqual(problems, []);
  const acted = Object.values(survived.actions).reduce(
    (sum, { confirmed, reported }) => sum + confirmed + reported,
    0,
  );
  assert.ok(acted > 0, 'the journey acted on orders');
  assert.ok(counts.networkDown > 0 && counts.error > 0, 'the faults struck');
});
