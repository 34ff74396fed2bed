// The desk left alone beside the baseline app left alone: the data its polling costs per hour
// and the CPU it takes, over the same window.
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession } from 'playwright-core';
import { openBenchPage } from './support/desk-browser';
import {
  deskBenchMain,
  doneOrders,
  openDesk,
  runDeskBench,
  selectors,
  type Sims,
} from './support/desk-field';
import type { BenchFigure } from './support/figures';
import { median } from './support/stats';

/** How long one idle run watches the desk; its data is scaled up to an hour. */
const idleWindowS = 60;
const idleRuns = 3;
const dataBudgetPerHour = 3_000_000;
/** A desk that checks for orders every 10 s cannot idle like a static page. */
const idleCpuTarget = 2;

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
  const baselineSim = sims.baseline!;
  const [desk, baseline] = await Promise.all([
    openDesk(sims),
    (async () => {
      const page = await openBenchPage();
      await page.page.goto(`${baselineSim.url}/`, { waitUntil: 'commit' });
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
    `desk-idle: idle desk and idle baseline side by side, ${idleRuns} runs of ${idleWindowS} s…`,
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

deskBenchMain(() => runDeskBench('desk-idle', { baseline: true }, idleBench));
