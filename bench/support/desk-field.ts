// What the desk benchmarks share: the app (and, for the idle desk, the baseline app) exported
// and served by simulators in this run, the desk opened with a stored session on a busy day, and
// the steps of a new order on screen.
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { sessionStoreKeys } from '@vz/auth';
import { startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import type { Page, Request } from 'playwright-core';
import { freeLoopbackPort } from '../../tools/scripts/free-port';
import { partnerAppDir, repoRoot } from '../../tools/scripts/paths';
import type { NetworkProfile } from './browser-cold-start';
import { frameShowing, openBenchPage, type BenchPage } from './desk-browser';
import { deskAccount } from './desk-session';
import { saveFigures } from './figure-store';
import { printFigures, type BenchFigure } from './figures';
import { freshWebExport } from './fresh-web-export';

/** The desk's own refresh period (DESK_REFRESH_PERIOD_MS of the app). */
export const refreshPeriodMs = 10_000;
/** A busy day's finished orders, all shown in the desk's "Terminées" tab. */
export const doneOrders = 50;
export const field: NetworkProfile = {
  name: '4× CPU, 3G (400 ms, 400 kbit/s)',
  cpuSlowdown: 4,
  network: { latencyMs: 400, kbitPerSecond: 400 },
};

export const selectors = {
  card: '[data-testid^="order-card-"]',
  takeover: '[data-testid="new-order-view"]',
  baselineFirstPaint: '[data-testid="baseline-first-paint"]',
};
const waitingListPath = `/v1/partner/orders?merchantId=${deskAccount.merchantId}&status=new`;

export interface Sims {
  readonly app: PlatformSim;
  /** Serves the baseline app, for the benchmarks that compare with it. */
  readonly baseline?: PlatformSim;
}

/** The desk's restaurant after a busy day: `doneOrders` delivered over the last twelve hours. */
function seedBusyDay(sim: PlatformSim) {
  const now = Date.now();
  for (let i = 1; i <= doneOrders; i += 1) {
    const placedAt = new Date(now - i * 14 * 60_000).toISOString();
    sim.store.addOrder({ merchantId: deskAccount.merchantId, status: 'DELIVERED', placedAt });
  }
}

/**
 * Exports the app (and the baseline app when asked), serves them, runs `measure` and saves and
 * prints its figures under `name`.
 */
export async function runDeskBench(
  name: string,
  options: { readonly baseline: boolean },
  measure: (sims: Sims) => Promise<BenchFigure[]>,
): Promise<void> {
  const outRoot = join(repoRoot, 'bench', 'out', name);
  const port = await freeLoopbackPort();
  const exportWeb = (app: string, projectDir: string, at: number) =>
    freshWebExport({ bench: name, name: app, projectDir, outRoot, port: at });
  const appDir = await exportWeb('app', partnerAppDir, port);
  const baselineDir = options.baseline
    ? await exportWeb('baseline', join(repoRoot, 'bench', 'baseline-app'), port)
    : undefined;
  // Tokens outlive the hours the fake clock runs through; real time otherwise.
  const app = await startPlatformSim({
    port,
    staticDir: appDir,
    accessTokenTtlS: 7 * 24 * 3600,
    // Each journey asks a code for the same number, sooner than a person could ask again.
    settings: { otpResendS: 0 },
  });
  const baseline =
    baselineDir === undefined
      ? undefined
      : await startPlatformSim({ port: 0, staticDir: baselineDir });
  seedBusyDay(app);
  let figures: BenchFigure[];
  try {
    figures = await measure({ app, ...(baseline === undefined ? {} : { baseline }) });
  } finally {
    await Promise.all([app.close(), baseline?.close()]);
  }
  console.info('');
  printFigures(figures);
  await saveFigures(name, figures);
}

/** Runs a desk benchmark's main, with a failure's stack on the terminal and a failing exit. */
export function deskBenchMain(run: () => Promise<void>): void {
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}

export async function openDesk(sims: Sims, options: Parameters<typeof openBenchPage>[0] = {}) {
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

/** One load of the waiting list from the page, with the app's token: the GET a tick makes. */
export async function getRoundTripMs(page: Page) {
  // Clear of the loads the previous order set going.
  await sleep(500);
  return (await page.evaluate(
    `(async () => {
      const { accessToken } = JSON.parse(localStorage.getItem(${JSON.stringify(sessionStoreKeys.tokens)}));
      const started = performance.now();
      const response = await fetch(${JSON.stringify(waitingListPath)}, {
        headers: { authorization: 'Bearer ' + accessToken },
        cache: 'no-store',
      });
      await response.text();
      return performance.now() - started;
    })()`,
  )) as number;
}

/** Accepts the order on screen with 30 minutes; resolves once the takeover has gone. */
export async function acceptOnScreen(page: Page) {
  await page.getByRole('button', { name: '30 min', exact: true }).click();
  await page.getByRole('button', { name: 'ACCEPTER', exact: true }).click();
  await page.locator(selectors.takeover).waitFor({ state: 'detached', timeout: 240_000 });
}

/**
 * From the simulator placing an order to the first frame of the takeover; with when the desk
 * asked for its waiting list and had the answer, as the browser told this process of them.
 */
export async function newOrderMs(sims: Sims, desk: BenchPage, timeoutMs: number) {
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
