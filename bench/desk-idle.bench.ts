// The desk left alone beside the baseline app left alone and beside the polling floor (the
// desk's requests and nothing else): the data its polling costs per hour and the CPU it takes,
// over the same window.
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession } from 'playwright-core';
import { openBenchPage, type BenchPage } from './support/desk-browser';
import {
  deskBenchMain,
  doneOrders,
  openDesk,
  runDeskBench,
  selectors,
  type Sims,
} from './support/desk-field';
import { formatRange, type BenchFigure } from './support/figures';
import { openPollingFloor } from './support/polling-floor';
import { median } from './support/stats';

/** How long one idle run watches the desk; its data is scaled up to an hour. */
const idleWindowS = 60;
const idleRuns = 5;
const settleMs = 45_000;
const dataBudgetPerHour = 3_000_000;
/** A desk that checks for orders every 10 s cannot idle like a static page. */
const idleCpuTarget = 2;
/** What the desk may take beyond the requests it must make. */
const floorCpuTarget = 1.5;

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

interface Cpu {
  /** DevTools task and script time of the page's main thread, seconds. */
  readonly task: number;
  readonly script: number;
  /** CPU seconds of the renderer process, every thread of it. */
  readonly renderer: number;
}

async function cpuSeconds(page: BenchPage): Promise<Cpu> {
  const [{ metrics }, renderer] = await Promise.all([
    page.cdp.send('Performance.getMetrics'),
    page.rendererCpuS(),
  ]);
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { task: value('TaskDuration'), script: value('ScriptDuration'), renderer };
}

interface IdleRun {
  readonly app: Cpu;
  readonly baseline: Cpu;
  readonly floor: Cpu;
  readonly traffic: Traffic['byRoute'];
  readonly floorTraffic: Traffic['byRoute'];
}

const idlePages = ['app', 'baseline', 'floor'] as const;

/** The desk, the baseline app and the polling floor side by side, all left alone for the window. */
async function idleRun(sims: Sims): Promise<IdleRun> {
  const baselineSim = sims.baseline!;
  const opened = await Promise.allSettled([
    openDesk(sims),
    (async () => {
      const page = await openBenchPage();
      await page.page.goto(`${baselineSim.url}/`, { waitUntil: 'commit' });
      await page.page.locator(selectors.baselineFirstPaint).waitFor();
      return page;
    })(),
    openPollingFloor(sims.app),
  ]);
  const pages = opened.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  try {
    const failed = opened.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    // Past the first load and whatever it set going: the collector's work after the start
    // takes the first ~40 s, and an installed desk idles for hours.
    await sleep(settleMs);
    await Promise.all(pages.map((page) => page.cdp.send('Performance.enable')));
    const before = await Promise.all(pages.map(cpuSeconds));
    const traffic = [watchTraffic(pages[0]!.cdp), watchTraffic(pages[2]!.cdp)] as const;
    await sleep(idleWindowS * 1000);
    for (const each of traffic) each.stop();
    const after = await Promise.all(pages.map(cpuSeconds));
    const delta = (i: number): Cpu => ({
      task: after[i]!.task - before[i]!.task,
      script: after[i]!.script - before[i]!.script,
      renderer: after[i]!.renderer - before[i]!.renderer,
    });
    return {
      app: delta(0),
      baseline: delta(1),
      floor: delta(2),
      traffic: traffic[0].byRoute,
      floorTraffic: traffic[1].byRoute,
    };
  } finally {
    await Promise.all(pages.map((page) => page.close()));
  }
}

/**
 * The floor stands for the desk only while it makes the desk's requests: the same routes, as
 * many of each within a tick's phase.
 */
function sameRequests(run: IdleRun): string | undefined {
  const count = (traffic: Traffic['byRoute'], route: string) => traffic.get(route)?.requests ?? 0;
  const routes = new Set([...run.traffic.keys(), ...run.floorTraffic.keys()]);
  const differ = [...routes].filter(
    (route) => Math.abs(count(run.traffic, route) - count(run.floorTraffic, route)) > 1,
  );
  return differ.length === 0
    ? undefined
    : differ
        .map(
          (route) =>
            `${route}: desk ${count(run.traffic, route)}, floor ${count(run.floorTraffic, route)}`,
        )
        .join('; ');
}

async function idleBench(sims: Sims): Promise<BenchFigure[]> {
  console.info(
    `desk-idle: idle desk, idle baseline and polling floor side by side, ${idleRuns} runs of ${idleWindowS} s…`,
  );
  const results: IdleRun[] = [];
  for (let i = 0; i < idleRuns; i += 1) {
    const run = await idleRun(sims);
    const differ = sameRequests(run);
    if (differ !== undefined) {
      throw new Error(
        `desk-idle: the polling floor no longer makes the desk's requests (${differ})`,
      );
    }
    results.push(run);
  }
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
  const ms = (pick: (run: IdleRun) => number) => results.map((run) => pick(run) * 1000);
  const cpu = (pick: (run: IdleRun) => number) => median(ms(pick));
  const seconds = (pick: (run: IdleRun) => number) =>
    results.map((run) => pick(run).toFixed(3)).join(', ');
  for (const page of idlePages) {
    console.info(
      `idle CPU over ${idleWindowS} s, each run, ${page}: task ${seconds((r) => r[page].task)} s, script ${seconds((r) => r[page].script)} s, renderer ${seconds((r) => r[page].renderer)} s`,
    );
  }
  const window = `${idleWindowS}-s window from ${settleMs / 1000} s after the start, median of ${idleRuns}`;
  const note = (against: 'baseline' | 'floor', pick: (cpu: Cpu) => number) =>
    `${window}; min–max ${against} ${formatRange(
      ms((r) => pick(r[against])),
      'ms',
    )}, desk ${formatRange(
      ms((r) => pick(r.app)),
      'ms',
    )}`;
  const cpuFigure = (
    kind: 'task' | 'renderer',
    against: 'baseline' | 'floor',
    target: number,
  ): BenchFigure => ({
    measure: `idle desk CPU (${kind === 'task' ? 'task time' : 'renderer process'}) against ${against === 'baseline' ? 'the idle baseline app' : 'the polling floor'}`,
    unit: 'ms',
    baseline: cpu((run) => run[against][kind]),
    app: cpu((run) => run.app[kind]),
    target,
    note: note(against, (each) => each[kind]),
  });
  return [
    {
      measure: `desk data per hour, ${doneOrders} finished orders, 10-s polling, compressed`,
      unit: 'bytes',
      baseline: dataBudgetPerHour,
      app: median(totals) * perHour,
      target: 1,
      note: `${window}, ×${perHour}; baseline = the 3 MB budget`,
    },
    cpuFigure('task', 'baseline', idleCpuTarget),
    cpuFigure('task', 'floor', floorCpuTarget),
    cpuFigure('renderer', 'floor', floorCpuTarget),
  ];
}

deskBenchMain(() => runDeskBench('desk-idle', { baseline: true }, idleBench));
