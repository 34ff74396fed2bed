// A new order on the desk: from the simulator placing it to the takeover on screen, with push and
// by polling alone, against one load of the waiting list; and what the countdown then draws.
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import {
  acceptOnScreen,
  deskBenchMain,
  getRoundTripMs,
  newOrderMs,
  openDesk,
  refreshPeriodMs,
  runDeskBench,
  type Sims,
} from './support/desk-field';
import type { BenchFigure } from './support/figures';
import { readRenderWatch, renderWatchScript, resetRenderWatch } from './support/render-watch';
import type { RenderWatch } from './support/render-watch';
import { median } from './support/stats';

const pushRuns = 5;
const pollRuns = 3;
/** Slack a pushed order may take on top of one load of the waiting list. */
const pushSlackMs = 100;
/** How long the countdown is watched for what each of its seconds draws. */
const countdownWatchMs = 5_000;

async function countdownDraws(page: Page): Promise<RenderWatch> {
  await page.evaluate(resetRenderWatch);
  await sleep(countdownWatchMs);
  return (await page.evaluate(readRenderWatch)) as RenderWatch;
}

async function newOrderBench(sims: Sims): Promise<BenchFigure[]> {
  console.info(`desk-new-order: new orders, ${pushRuns} with push, ${pollRuns} by polling alone…`);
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

deskBenchMain(() => runDeskBench('desk-new-order', { baseline: false }, newOrderBench));
