// Web cold start of the app to its first interactive screen, against the baseline app's, both
// timed the same way, on this machine and on a cheap phone over a bad network; the bytes that
// start takes over the wire; and which packages the app's first screen pulls in.
import { availableParallelism } from 'node:os';
import { basename, join } from 'node:path';
import { startPlatformSim } from '@vz/platform-sim';
import { freeLoopbackPort } from '../tools/scripts/free-port';
import { partnerAppDir, repoRoot } from '../tools/scripts/paths';
import {
  coldStart,
  warmStart,
  type ColdStart,
  type ColdStartTarget,
  type NetworkProfile,
} from './support/browser-cold-start';
import { deskStorage, storageScript } from './support/desk-session';
import { saveFigures } from './support/figure-store';
import { formatRange, printFigures, type BenchFigure } from './support/figures';
import { bundleBytesByPackage, type PackageBytes } from './support/source-map-attribution';
import { freshWebExport } from './support/fresh-web-export';
import { median } from './support/stats';
import { webExportScripts } from './support/web-export-scripts';

/** The element that marks the app's first interactive screen: the sign-in's phone field. */
const firstInteractiveScreen = '[data-testid="phone-field"]';
/** The desk of a restaurant with an order in the kitchen, its card drawn from the loaded list. */
const deskShown = '[data-testid^="order-card-"]';
/** The baseline's one screen (it makes the app's release check beside it, never awaited). */
const baselineFirstPaint = '[data-testid="baseline-first-paint"]';

type Started = 'baseline' | 'app' | 'desk';

interface Profile extends NetworkProfile {
  readonly runs: number;
  readonly timeoutMs: number;
  /** Warm: as an installed app starts, its code and fonts already on hand (in the HTTP cache). */
  readonly warm: boolean;
  /** What is started, in turning order. */
  readonly started: readonly Started[];
}

const field = { latencyMs: 400, kbitPerSecond: 400 } as const;
const profiles: readonly Profile[] = [
  {
    name: 'unthrottled',
    cpuSlowdown: 1,
    runs: 7,
    timeoutMs: 60_000,
    warm: false,
    started: ['baseline', 'app', 'desk'],
  },
  {
    name: '4× CPU, 3G (400 ms, 400 kbit/s)',
    cpuSlowdown: 4,
    network: field,
    runs: 5,
    timeoutMs: 240_000,
    warm: false,
    started: ['baseline', 'app', 'desk'],
  },
  {
    name: '4× CPU, API calls over 3G (400 ms, 400 kbit/s)',
    cpuSlowdown: 4,
    network: { ...field, apiOnly: true },
    runs: 5,
    timeoutMs: 240_000,
    warm: true,
    // The sign-in screen beside the desk: what the code costs at start, without the desk's loads.
    started: ['baseline', 'app', 'desk'],
  },
];
/** What the app's cold start may take, as a multiple of the baseline's. */
const coldStartTarget = 1.3;
/**
 * What the desk's warm start may take: the baseline's, 1.3 times, and one round trip more (the
 * session's check and the lists go together).
 */
const warmStartTarget = (baselineMs: number) => coldStartTarget + field.latencyMs / baselineMs;

const outRoot = join(repoRoot, 'bench', 'out', 'cold-start');

/** A web export with source maps (the browser never fetches them), for the simulator to serve. */
const exportServed = (name: string, projectDir: string, port: number) =>
  freshWebExport({ bench: 'cold-start', name, projectDir, outRoot, port, sourceMaps: true });

/**
 * One profile's runs: one start at a time (two would compete for the same cores and the same
 * throttled bandwidth), the order turning from run to run so that none always goes first.
 */
async function interleavedRuns(
  profile: Profile,
  start: Record<Started, () => Promise<ColdStart>>,
): Promise<Partial<Record<Started, ColdStart>>[]> {
  const { started } = profile;
  const results: Partial<Record<Started, ColdStart>>[] = [];
  for (let i = 0; i < profile.runs; i += 1) {
    const order = started.map((_, at) => started[(at + i) % started.length]!);
    const run: Partial<Record<Started, ColdStart>> = {};
    for (const name of order) run[name] = await start[name]();
    results.push(run);
  }
  return results;
}

/** Bytes by package of scripts taken together, largest first. */
async function packagesOf(scripts: readonly string[]): Promise<PackageBytes[]> {
  const totals = new Map<string, number>();
  for (const script of scripts) {
    for (const { name, bytes } of await bundleBytesByPackage(script)) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

const kilobytes = (bytes: number) => `${Math.round(bytes / 1000)} KB`;

/**
 * What the first screen loads, by package: the scripts of the page (the app's later chunks are
 * listed apart, each with what it holds, for they load only when the bundle asks for them).
 */
async function firstScreenPackages(appDir: string, baselineDir: string) {
  const [appScripts, baselineScripts] = await Promise.all([
    webExportScripts(appDir),
    webExportScripts(baselineDir),
  ]);
  const [app, baseline] = await Promise.all([
    packagesOf(appScripts.firstScreen),
    packagesOf(baselineScripts.firstScreen),
  ]);
  const inBaseline = new Map(baseline.map(({ name, bytes }) => [name, bytes]));
  const total = app.reduce((sum, { bytes }) => sum + bytes, 0);
  const shown = 24;
  const cell = (value: number) => value.toLocaleString('en-US').padStart(10);
  console.info(
    `\nfirst screen (${appScripts.firstScreen.map((path) => basename(path)).join(', ')}), bytes by package, largest ${shown}:`,
  );
  console.info(
    `  ${'package'.padEnd(34)}${'app'.padStart(10)}${'share'.padStart(8)}${'baseline'.padStart(10)}${'app − base'.padStart(12)}`,
  );
  for (const { name, bytes } of app.slice(0, shown)) {
    const base = inBaseline.get(name) ?? 0;
    const share = `${((bytes / total) * 100).toFixed(1)} %`.padStart(8);
    console.info(
      `  ${name.padEnd(34)}${cell(bytes)}${share}${cell(base)}${cell(bytes - base).padStart(12)}`,
    );
  }
  const rest = app.slice(shown).reduce((sum, { bytes }) => sum + bytes, 0);
  console.info(`  ${`${app.length - shown} more packages`.padEnd(34)}${cell(rest)}`);
  console.info(
    `  ${'in all'.padEnd(34)}${cell(total)}${''.padStart(8)}${cell(baseline.reduce((sum, { bytes }) => sum + bytes, 0))}`,
  );
  const added = app
    .filter(({ name }) => !inBaseline.has(name))
    .slice(0, 8)
    .map(({ name, bytes }) => `${name} ${kilobytes(bytes)}`);
  console.info(`  not in the baseline: ${added.join(', ')}`);
  for (const [label, scripts] of [
    ['app', appScripts.lazy],
    ['baseline', baselineScripts.lazy],
  ] as const) {
    for (const chunk of scripts) {
      const held = await packagesOf([chunk]);
      const bytes = held.reduce((sum, each) => sum + each.bytes, 0);
      const largest = held.slice(0, 6).map(({ name, bytes: each }) => `${name} ${kilobytes(each)}`);
      console.info(
        `  ${label}, loaded when asked for, not at start: ${basename(chunk)}, ${cell(bytes).trim()} bytes (${largest.join(', ')})`,
      );
    }
  }
}

async function coldStartBench() {
  const port = await freeLoopbackPort();
  const appDir = await exportServed('app', partnerAppDir, port);
  const baselineDir = await exportServed('baseline', join(repoRoot, 'bench', 'baseline-app'), port);
  await firstScreenPackages(appDir, baselineDir);

  // Both served at once, so that their runs alternate and share whatever the machine is doing.
  const appSim = await startPlatformSim({ port, staticDir: appDir });
  const baselineSim = await startPlatformSim({ port: 0, staticDir: baselineDir });
  const figures: BenchFigure[] = [];
  try {
    for (const profile of profiles) {
      console.info(`cold-start: ${profile.name}, ${profile.runs} runs of each…`);
      const start = (target: ColdStartTarget) =>
        (profile.warm ? warmStart : coldStart)(target, profile, profile.timeoutMs);
      const app = () => start({ url: `${appSim.url}/`, selector: firstInteractiveScreen });
      const desk = () =>
        start({
          url: `${appSim.url}/`,
          selector: deskShown,
          initScript: storageScript(deskStorage(appSim)),
        });
      const baseline = () => start({ url: `${baselineSim.url}/`, selector: baselineFirstPaint });
      const pairs = await interleavedRuns(profile, { baseline, app, desk });
      figures.push(...profileFigures(profile, pairs));
    }
  } finally {
    await Promise.all([appSim.close(), baselineSim.close()]);
  }

  console.info(
    `\nbaseline: first frame of ${baselineFirstPaint}; app: first frame of ${firstInteractiveScreen}; desk: first frame of ${deskShown} with a stored session; cold: no cache; warm: code and fonts in the HTTP cache from a first visit, only the API's calls throttled; ${availableParallelism()} cores`,
  );
  printFigures(figures);
  await saveFigures('cold-start', figures);
}

function profileFigures(
  profile: Profile,
  runs: readonly Partial<Record<Started, ColdStart>>[],
): BenchFigure[] {
  const measured = (name: Started) => runs.flatMap((run) => run[name] ?? []);
  const ms = (name: Started) => measured(name).map((start) => start.ms);
  const bytes = (name: Started) => measured(name).map((start) => start.bytes);
  const note = (name: Started, values: (name: Started) => number[], unit: 'ms' | 'bytes') =>
    `median of ${profile.runs}; min–max baseline ${formatRange(values('baseline'), unit)}, ${name} ${formatRange(values(name), unit)}`;
  const baselineMs = median(ms('baseline'));
  const each = (name: Started) => ms(name).map(Math.round).join(', ');
  console.info(
    `  ${profile.name}, each run (ms): ${profile.started.map((name) => `${name} ${each(name)}`).join('; ')}`,
  );
  const kind = profile.warm ? 'warm' : 'cold';
  const figures: BenchFigure[] = [];
  if (profile.started.includes('app')) {
    figures.push({
      measure: `web ${kind} start, ${profile.name}`,
      unit: 'ms',
      baseline: baselineMs,
      app: median(ms('app')),
      target: coldStartTarget,
      note: note('app', ms, 'ms'),
    });
  }
  figures.push({
    measure: `web ${kind} start to the desk with a stored session, ${profile.name}`,
    unit: 'ms',
    baseline: baselineMs,
    app: median(ms('desk')),
    ...(profile.warm
      ? {
          target: warmStartTarget(baselineMs),
          note: `${note('desk', ms, 'ms')}; target = 1.3× baseline + one ${field.latencyMs}-ms round trip`,
        }
      : { target: coldStartTarget, note: note('desk', ms, 'ms') }),
  });
  // Cold, the bytes are the code's; warm, the desk's loads.
  const first = profile.warm ? 'desk' : 'app';
  figures.push({
    measure: `web ${kind} start bytes over the wire${first === 'desk' ? ' to the desk' : ''}, ${profile.name}`,
    unit: 'bytes',
    baseline: median(bytes('baseline')),
    app: median(bytes(first)),
    note: `median of ${profile.runs}`,
  });
  return figures;
}

coldStartBench().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
