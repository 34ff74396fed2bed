// The desk in a browser as a restaurant keeps it open all day: the data its polling costs per
// hour, the time a new order takes to fill the screen with push and without, the CPU of an idle
// desk, its memory after thousands of refreshes, and a whole journey on a slow phone.
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { DEMO_OTP_CODE, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import type { CDPSession, Page, Request } from 'playwright-core';
import { freeLoopbackPort } from '../tools/scripts/free-port';
import { partnerAppDir, repoRoot } from '../tools/scripts/paths';
import type { NetworkProfile } from './support/browser-cold-start';
import { frameShowing, openBenchPage, type BenchPage } from './support/desk-browser';
import { deskAccount, deskMerchantEntry, storageScript } from './support/desk-session';
import { saveFigures } from './support/figure-store';
import { freshWebExport } from './support/fresh-web-export';
import { printFigures, type BenchFigure } from './support/figures';
import { readRenderWatch, renderWatchScript, resetRenderWatch } from './support/render-watch';
import type { RenderWatch } from './support/render-watch';
import { median } from './support/stats';

/** The desk's own refresh period (DESK_REFRESH_PERIOD_MS of the app). */
const refreshPeriodMs = 10_000;
/** How long one idle run watches the desk; its data is scaled up to an hour. */
const idleWindowS = 60;
const idleRuns = 3;
/** A busy day's finished orders, all shown in the desk's "Terminées" tab and polled with it. */
const doneOrders = 50;
const dataBudgetPerHour = 3_000_000;
const idleCpuTarget = 1.1;
const pushRuns = 5;
const pollRuns = 3;
/** Slack a pushed order may take on top of one load of the waiting list. */
const pushSlackMs = 100;
const heapCycles = { warm: 100, long: 2_000 } as const;
const heapGrowthTarget = 1.02;
const heapReadEvery = 250;
const journeyRuns = 3;
/** How long the countdown is watched for what each of its seconds draws. */
const countdownWatchMs = 5_000;
const field: NetworkProfile = {
  name: '4× CPU, 3G (400 ms, 400 kbit/s)',
  cpuSlowdown: 4,
  network: { latencyMs: 400, kbitPerSecond: 400 },
};

const selectors = {
  card: '[data-testid^="order-card-"]',
  takeover: '[data-testid="new-order-view"]',
  baselineFirstPaint: '[data-testid="baseline-first-paint"]',
};
const outRoot = join(repoRoot, 'bench', 'out', 'desk-field');
const waitingListPath = `/v1/partner/orders?merchantId=${deskAccount.merchantId}&status=new`;

interface Sims {
  readonly app: PlatformSim;
  readonly baseline: PlatformSim;
}

const exportWeb = (name: string, projectDir: string, port: number) =>
  freshWebExport({ bench: 'desk-field', name, projectDir, outRoot, port });

/** The desk's restaurant after a busy day: `doneOrders` delivered over the last twelve hours. */
function seedBusyDay(sim: PlatformSim) {
  const now = Date.now();
  for (let i = 1; i <= doneOrders; i += 1) {
    const placedAt = new Date(now - i * 14 * 60_000).toISOString();
    sim.store.addOrder({ merchantId: deskAccount.merchantId, status: 'DELIVERED', placedAt });
  }
}

async function openDesk(sims: Sims, options: Parameters<typeof openBenchPage>[0] = {}) {
  const desk = await openBenchPage({ signedInOn: sims.app, ...options });
  try {
    await desk.page.goto(`${sims.app.url}/`, { waitUntil: 'commit' });
    await desk.page.locator(selectors.card).first().waitFor({ timeout: 60_000 });
    return desk;
  } catch (error) {
    await desk.close();
    throw error;
  }
}

const pageString = async (page: Page, script: string) => (await page.evaluate(script)) as number;

/** One load of the waiting list from the page, with the app's token: the GET a tick makes. */
async function getRoundTripMs(page: Page) {
  // Clear of the loads the previous order set going.
  await sleep(500);
  return pageString(
    page,
    `(async () => {
      const { accessToken } = JSON.parse(localStorage.getItem('vz.session.tokens'));
      const started = performance.now();
      const response = await fetch(${JSON.stringify(waitingListPath)}, {
        headers: { authorization: 'Bearer ' + accessToken },
        cache: 'no-store',
      });
      await response.text();
      return performance.now() - started;
    })()`,
  );
}

// ---------------------------------------------------------------- data and idle CPU

interface Traffic {
  /** Requests and bytes (both ways, headers included, as encoded) by route and list. */
  readonly byRoute: Map<string, { requests: number; down: number; up: number }>;
  stop(): void;
}

const routeOf = (url: string) => {
  const parsed = new URL(url);
  const status = parsed.searchParams.get('status');
  return status === null ? parsed.pathname : `${parsed.pathname}?status=${status}`;
};

/** Counts what goes over the wire from now until `stop()`. */
function watchTraffic(cdp: CDPSession): Traffic {
  const byRoute = new Map<string, { requests: number; down: number; up: number }>();
  const routes = new Map<string, string>();
  let counting = true;
  const add = (requestId: string, field: 'down' | 'up', bytes: number) => {
    const route = routes.get(requestId);
    if (!counting || route === undefined) return;
    const entry = byRoute.get(route) ?? { requests: 0, down: 0, up: 0 };
    entry[field] += bytes;
    byRoute.set(route, entry);
  };
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (!counting) return;
    const route = routeOf(request.url);
    routes.set(requestId, route);
    const entry = byRoute.get(route) ?? { requests: 0, down: 0, up: 0 };
    entry.requests += 1;
    byRoute.set(route, entry);
  });
  cdp.on('Network.requestWillBeSentExtraInfo', ({ requestId, headers }) => {
    // The request line is not in the headers: about its path and "GET  HTTP/1.1\r\n".
    const route = routes.get(requestId) ?? '';
    const headerBytes = Object.entries(headers).reduce(
      (sum, [name, value]) => sum + name.length + String(value).length + 4,
      route.length + 20,
    );
    add(requestId, 'up', headerBytes);
  });
  // A finished answer counts once, whole; the event stream never finishes and counts by chunk.
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (!routes.get(requestId)?.endsWith('/events')) add(requestId, 'down', encodedDataLength);
  });
  cdp.on('Network.dataReceived', ({ requestId, encodedDataLength }) => {
    if (routes.get(requestId)?.endsWith('/events')) add(requestId, 'down', encodedDataLength);
  });
  return {
    byRoute,
    stop: () => {
      counting = false;
    },
  };
}

async function cpuSeconds(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { task: value('TaskDuration'), script: value('ScriptDuration') };
}

interface IdleRun {
  readonly app: { task: number; script: number };
  readonly baseline: { task: number; script: number };
  readonly traffic: Traffic['byRoute'];
}

/** The desk and the baseline app side by side, both left alone for the window. */
async function idleRun(sims: Sims): Promise<IdleRun> {
  const [desk, baseline] = await Promise.all([
    openDesk(sims),
    (async () => {
      const page = await openBenchPage();
      await page.page.goto(`${sims.baseline.url}/`, { waitUntil: 'commit' });
      await page.page.locator(selectors.baselineFirstPaint).waitFor();
      return page;
    })(),
  ]);
  try {
    // Past the first load and whatever it set going.
    await sleep(3_000);
    await Promise.all([
      desk.cdp.send('Performance.enable'),
      baseline.cdp.send('Performance.enable'),
    ]);
    const before = await Promise.all([cpuSeconds(desk.cdp), cpuSeconds(baseline.cdp)]);
    const traffic = watchTraffic(desk.cdp);
    await sleep(idleWindowS * 1000);
    traffic.stop();
    const after = await Promise.all([cpuSeconds(desk.cdp), cpuSeconds(baseline.cdp)]);
    const delta = (i: 0 | 1) => ({
      task: after[i].task - before[i].task,
      script: after[i].script - before[i].script,
    });
    return { app: delta(0), baseline: delta(1), traffic: traffic.byRoute };
  } finally {
    await Promise.all([desk.close(), baseline.close()]);
  }
}

async function idleBench(sims: Sims): Promise<BenchFigure[]> {
  console.info(
    `desk-field: idle desk and idle baseline side by side, ${idleRuns} runs of ${idleWindowS} s…`,
  );
  const results: IdleRun[] = [];
  for (let i = 0; i < idleRuns; i += 1) results.push(await idleRun(sims));
  const perHour = 3600 / idleWindowS;
  const totals = results.map(({ traffic }) =>
    [...traffic.values()].reduce((sum, { down, up }) => sum + down + up, 0),
  );
  const middle = results[totals.indexOf(median(totals))] ?? results[0]!;
  console.info(
    `\ndesk data over ${idleWindowS} s (the median run), ×${perHour} for an hour; ${doneOrders + 1} finished orders, 1 in the kitchen:`,
  );
  console.info(
    `  ${'route'.padEnd(34)}${'requests'.padStart(9)}${'every'.padStart(8)}${'down'.padStart(10)}${'up'.padStart(9)}${'per hour'.padStart(12)}`,
  );
  for (const [route, { requests, down, up }] of [...middle.traffic].sort(
    (a, b) => b[1].down + b[1].up - (a[1].down + a[1].up),
  )) {
    const every = requests === 0 ? '' : `${(idleWindowS / requests).toFixed(1)} s`;
    console.info(
      `  ${route.padEnd(34)}${String(requests).padStart(9)}${every.padStart(8)}${down.toLocaleString('en-US').padStart(10)}${up.toLocaleString('en-US').padStart(9)}${((down + up) * perHour).toLocaleString('en-US').padStart(12)}`,
    );
  }
  const cpu = (pick: (run: IdleRun) => number) => median(results.map(pick)) * 1000;
  const seconds = (pick: (run: IdleRun) => number) =>
    results.map((run) => pick(run).toFixed(3)).join(', ');
  console.info(
    `idle CPU over ${idleWindowS} s, each run, task (script) s: app ${seconds((r) => r.app.task)} (${seconds((r) => r.app.script)}); baseline ${seconds((r) => r.baseline.task)} (${seconds((r) => r.baseline.script)})`,
  );
  const note = `${idleWindowS}-s window, median of ${idleRuns}`;
  return [
    {
      measure: `desk data per hour, ${doneOrders} finished orders, 10-s polling, compressed`,
      unit: 'bytes',
      baseline: dataBudgetPerHour,
      app: median(totals) * perHour,
      target: 1,
      note: `${note}, ×${perHour}; baseline = the 3 MB budget`,
    },
    {
      measure: 'idle desk CPU (task time) against the idle baseline app',
      unit: 'ms',
      baseline: cpu((run) => run.baseline.task),
      app: cpu((run) => run.app.task),
      target: idleCpuTarget,
      note,
    },
  ];
}

// ---------------------------------------------------------------- a new order

/** Accepts the order on screen with 30 minutes; resolves once the takeover has gone. */
async function acceptOnScreen(page: Page) {
  await page.getByRole('button', { name: '30 min', exact: true }).click();
  await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
  await page.locator(selectors.takeover).waitFor({ state: 'detached', timeout: 240_000 });
}

/**
 * From the simulator placing an order to the first frame of the takeover; with when the desk
 * asked for its waiting list and had the answer, as the browser told this process of them.
 */
async function newOrderMs(sims: Sims, desk: BenchPage, timeoutMs: number) {
  const shown = await frameShowing(desk.page, selectors.takeover, timeoutMs);
  const load: { asked?: number; answered?: number } = {};
  const isWaitingList = (request: Request) => request.url().endsWith('status=new');
  const asked = (request: Request) => {
    if (isWaitingList(request)) load.asked ??= Date.now();
  };
  const answered = (request: Request) => {
    if (isWaitingList(request) && load.asked !== undefined) load.answered ??= Date.now();
  };
  desk.page.on('request', asked);
  desk.page.on('requestfinished', answered);
  const placedAt = Date.now();
  sims.app.placeOrder(deskAccount.merchantId);
  const ms = (await shown()) - placedAt;
  desk.page.off('request', asked);
  desk.page.off('requestfinished', answered);
  const since = (at: number | undefined) => (at === undefined ? '?' : String(at - placedAt));
  return { ms, steps: `list asked +${since(load.asked)}, answered +${since(load.answered)}` };
}

async function countdownDraws(page: Page): Promise<RenderWatch> {
  await page.evaluate(resetRenderWatch);
  await sleep(countdownWatchMs);
  return (await page.evaluate(readRenderWatch)) as RenderWatch;
}

async function newOrderBench(sims: Sims): Promise<BenchFigure[]> {
  console.info(`desk-field: new orders, ${pushRuns} with push, ${pollRuns} by polling alone…`);
  const push = await openDesk(sims, { initScripts: [renderWatchScript] });
  const pushed: number[] = [];
  const roundTrips: number[] = [];
  let countdown: RenderWatch | undefined;
  try {
    for (let i = 0; i < pushRuns; i += 1) {
      roundTrips.push(await getRoundTripMs(push.page));
      const { ms, steps } = await newOrderMs(sims, push, 30_000);
      console.info(`  pushed order: takeover +${ms} ms (${steps})`);
      pushed.push(ms);
      countdown ??= await countdownDraws(push.page);
      await acceptOnScreen(push.page);
    }
  } finally {
    await push.close();
  }
  // The event stream answered with an empty one: the desk learns of orders by its ticks alone.
  const poll = await openDesk(sims, {
    prepare: (page) =>
      page.route(/\/v1\/partner\/events/, (route) =>
        route.fulfill({ status: 200, contentType: 'text/event-stream', body: ': ouvert\n\n' }),
      ),
  });
  const polled: number[] = [];
  try {
    for (let i = 0; i < pollRuns; i += 1) {
      roundTrips.push(await getRoundTripMs(poll.page));
      const { ms, steps } = await newOrderMs(sims, poll, refreshPeriodMs * 3);
      console.info(`  polled order: takeover +${ms} ms (${steps})`);
      polled.push(ms);
      await acceptOnScreen(poll.page);
    }
  } finally {
    await poll.close();
  }
  const get = median(roundTrips);
  console.info(
    `  one GET of the waiting list: ${roundTrips.map((ms) => ms.toFixed(1)).join(', ')} ms`,
  );
  console.info(`  with push: ${pushed.join(', ')} ms; polling alone: ${polled.join(', ')} ms`);
  if (countdown !== undefined) {
    const drawn = countdown.drawn;
    console.info(
      `  countdown: ${countdown.commits} commits in ${countdownWatchMs / 1000} s, drawing ${drawn.join(', ')} of ${countdown.components} components on screen`,
    );
  }
  const figures: BenchFigure[] = [
    {
      measure: 'new order to the takeover, with push',
      unit: 'ms',
      baseline: get,
      app: median(pushed),
      target: (get + pushSlackMs) / get,
      note: `median of ${pushRuns}; baseline = one GET; target = one GET + ${pushSlackMs} ms`,
    },
    {
      measure: 'new order to the takeover, polling alone',
      unit: 'ms',
      baseline: get,
      app: median(polled),
      target: (get + refreshPeriodMs) / get,
      note: `median of ${pollRuns}, worst ${Math.max(...polled)} ms; target = 10 s + one GET`,
    },
  ];
  if (countdown !== undefined && countdown.drawn.length > 0) {
    figures.push({
      measure: 'components drawn by a countdown second, of those on screen',
      unit: 'count',
      baseline: countdown.components,
      app: Math.max(...countdown.drawn),
      note: `the most of ${countdown.commits} commits in ${countdownWatchMs / 1000} s`,
    });
  }
  return figures;
}

// ---------------------------------------------------------------- heap over refreshes

async function heapBench(sims: Sims): Promise<BenchFigure[]> {
  console.info(
    `desk-field: ${heapCycles.long} refresh cycles on the page's fake clock, heap after ${heapCycles.warm} and ${heapCycles.long}…`,
  );
  const desk = await openDesk(sims, { prepare: (page) => page.clock.install() });
  const open = new Set<Request>();
  let started = 0;
  const isLoad = (request: Request) =>
    request.url().includes('/v1/') && !request.url().includes('/events');
  desk.page.on('request', (request) => {
    if (!isLoad(request)) return;
    open.add(request);
    started += 1;
  });
  desk.page.on('requestfinished', (request) => open.delete(request));
  desk.page.on('requestfailed', (request) => open.delete(request));
  let quiet = 0;
  const tick = async () => {
    const before = started;
    await desk.page.clock.runFor(refreshPeriodMs);
    const deadline = Date.now() + 5_000;
    while ((started === before || open.size > 0) && Date.now() < deadline) await sleep(2);
    if (started === before) quiet += 1;
  };
  const heapUsed = async () => {
    await desk.cdp.send('HeapProfiler.collectGarbage');
    await desk.cdp.send('HeapProfiler.collectGarbage');
    return (await desk.cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    // DevTools keeps a record of every XHR of the page while its network domain is on: ours is
    // turned off; Playwright's own stays on, and its records fill the heap for ~1,000 ticks.
    await desk.cdp.send('Network.disable');
    await desk.cdp.send('HeapProfiler.enable');
    // Read along the way too, to tell a steady leak from a cache filling up once.
    const readings = new Map<number, number>();
    for (let i = 1; i <= heapCycles.long; i += 1) {
      await tick();
      const read =
        [heapCycles.warm, heapCycles.long / 2, heapCycles.long].includes(i) ||
        i % heapReadEvery === 0;
      if (read) readings.set(i, await heapUsed());
    }
    const warm = readings.get(heapCycles.warm)!;
    const long = readings.get(heapCycles.long)!;
    console.info(
      `  ${started} loads in ${heapCycles.long} ticks (${quiet} ticks loaded nothing); heap by tick: ${[...readings].map(([at, bytes]) => `${at}: ${bytes.toLocaleString('en-US')}`).join(', ')}`,
    );
    const settled = readings.get(heapCycles.long / 2)!;
    return [
      {
        measure: `desk JS heap after ${heapCycles.long} refreshes against after ${heapCycles.warm}`,
        unit: 'bytes',
        baseline: warm,
        app: long,
        target: heapGrowthTarget,
        note: 'after forced GC, one run',
      },
      {
        measure: `desk JS heap after ${heapCycles.long} refreshes against after ${heapCycles.long / 2}`,
        unit: 'bytes',
        baseline: settled,
        app: long,
        target: heapGrowthTarget,
        note: 'after forced GC, once the DevTools records have filled',
      },
    ];
  } finally {
    await desk.close();
  }
}

// ---------------------------------------------------------------- a journey on a slow phone

interface JourneyStep {
  readonly name: string;
  readonly ms: number;
}

async function timed(name: string, steps: JourneyStep[], step: () => Promise<unknown>) {
  const started = Date.now();
  await step();
  steps.push({ name, ms: Date.now() - started });
}

async function journey(sims: Sims): Promise<JourneyStep[]> {
  const steps: JourneyStep[] = [];
  // Signed out, the restaurant of an earlier day still chosen.
  const desk = await openBenchPage({
    profile: field,
    initScripts: [storageScript(deskMerchantEntry)],
  });
  try {
    const { page } = desk;
    await timed('open the app to the phone screen', steps, async () => {
      await page.goto(`${sims.app.url}/`, { waitUntil: 'commit', timeout: 240_000 });
      await page.getByTestId('phone-field').waitFor({ timeout: 240_000 });
    });
    await timed('number typed, code asked, to the code screen', steps, async () => {
      await page.getByTestId('phone-field').fill(deskAccount.phone);
      await page.getByRole('button', { name: 'Recevoir le code' }).click();
      await page.getByTestId('otp-input').waitFor({ timeout: 60_000 });
    });
    await timed('code typed to the desk with its orders', steps, async () => {
      await page.getByTestId('otp-input').fill(DEMO_OTP_CODE);
      await page.locator(selectors.card).first().waitFor({ timeout: 60_000 });
    });
    let orderId = '';
    await timed('a new order to the takeover', steps, async () => {
      const shown = await frameShowing(page, selectors.takeover, 60_000);
      orderId = sims.app.placeOrder(deskAccount.merchantId).id;
      await shown();
    });
    await timed('accept with 30 min to its card on the desk', steps, async () => {
      await acceptOnScreen(page);
      await page.locator(`[data-testid="order-card-${orderId}"]`).waitFor({ timeout: 60_000 });
    });
    if (sims.app.store.orders.get(orderId)?.status !== 'ACCEPTED') {
      throw new Error(`desk-field: the journey's order ${orderId} was not accepted`);
    }
    return steps;
  } finally {
    await desk.close();
  }
}

async function journeyBench(sims: Sims): Promise<BenchFigure[]> {
  console.info(`desk-field: the journey under ${field.name}, ${journeyRuns} runs…`);
  const runs: JourneyStep[][] = [];
  for (let i = 0; i < journeyRuns; i += 1) {
    const steps = await journey(sims);
    console.info(`  run ${i + 1}: ${steps.map(({ name, ms }) => `${name} ${ms} ms`).join('; ')}`);
    runs.push(steps);
  }
  return runs[0]!.map(({ name }, index) => ({
    measure: `journey, ${field.name}: ${name}`,
    unit: 'ms' as const,
    app: median(runs.map((steps) => steps[index]!.ms)),
    note: `median of ${journeyRuns}`,
  }));
}

async function deskFieldBench() {
  const port = await freeLoopbackPort();
  const appDir = await exportWeb('app', partnerAppDir, port);
  const baselineDir = await exportWeb('baseline', join(repoRoot, 'bench', 'baseline-app'), port);
  // Tokens outlive the hours the fake clock runs through; real time otherwise.
  const app = await startPlatformSim({
    port,
    staticDir: appDir,
    accessTokenTtlS: 7 * 24 * 3600,
    // Each journey asks a code for the same number, sooner than a person could ask again.
    settings: { otpResendS: 0 },
  });
  const baseline = await startPlatformSim({ port: 0, staticDir: baselineDir });
  seedBusyDay(app);
  const sims = { app, baseline };
  const figures: BenchFigure[] = [];
  try {
    figures.push(...(await idleBench(sims)));
    figures.push(...(await newOrderBench(sims)));
    figures.push(...(await heapBench(sims)));
    figures.push(...(await journeyBench(sims)));
  } finally {
    await Promise.all([app.close(), baseline.close()]);
  }
  console.info('');
  printFigures(figures);
  await saveFigures('desk-field', figures);
}

deskFieldBench().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
