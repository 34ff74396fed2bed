// The desk's JS heap over thousands of refreshes driven by the page's fake clock: a leak grows
// with every refresh, a cache fills once.
import { setTimeout as sleep } from 'node:timers/promises';
import type { Request } from 'playwright-core';
import {
  deskBenchMain,
  openDesk,
  refreshPeriodMs,
  runDeskBench,
  type Sims,
} from './support/desk-field';
import type { BenchFigure } from './support/figures';

const heapCycles = { warm: 100, long: 2_000 } as const;
const heapGrowthTarget = 1.02;
const heapReadEvery = 250;

async function heapBench(sims: Sims): Promise<BenchFigure[]> {
  console.info(
    `desk-heap: ${heapCycles.long} refresh cycles on the page's fake clock, heap after ${heapCycles.warm} and ${heapCycles.long}…`,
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

deskBenchMain(() => runDeskBench('desk-heap', { baseline: false }, heapBench));
