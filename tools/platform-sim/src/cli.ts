/*
 * Starts the platform simulator from the command line and keeps it running until SIGINT or
 * SIGTERM. Flags are parsed and checked from top to bottom as the module loads, so a value refused
 * here ends the process with the usage text before anything is started. The checked values then go
 * to `startPlatformSim` in one call. Once that resolves, a requested network cut is applied and
 * the control page, scenario, printer and demo accounts are printed, with the listening line last.
 */
import { parseArgs } from 'node:util';
import {
  DEMO_ACCOUNTS,
  isScenario,
  parseFaultRule,
  spokenPhone,
  startPlatformSim,
  type FaultRule,
  type SeedKind,
} from './index';

const USAGE =
  'usage: tsx tools/platform-sim/src/cli.ts [--port N] [--host 127.0.0.1|::1|localhost] ' +
  '[--static DIR] [--web-origin http://localhost:PORT] [--data demo|accounts|empty] [--scenario quiet|lunch-rush|soak] [--seed N] ' +
  '[--fault ROUTE=kind:value,...]... [--network-down S] [--min-build N] [--update-url URL] [--printer-port N]';

const DATA_SEEDS: readonly string[] = ['demo', 'accounts', 'empty'];

/**
 * Exit code 2 marks a bad command line, apart from the 1 of a failed start. The `never` return
 * type tells the compiler that nothing after a call runs, so callers need no fallback value.
 */
function fail(message: string): never {
  console.error(`platform-sim: ${message}\n${USAGE}`);
  process.exit(2);
}

function parse() {
  try {
    return parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        static: { type: 'string' },
        'web-origin': { type: 'string' },
        data: { type: 'string' },
        seed: { type: 'string' },
        scenario: { type: 'string' },
        fault: { type: 'string', multiple: true },
        'network-down': { type: 'string' },
        'min-build': { type: 'string' },
        'update-url': { type: 'string' },
        'printer-port': { type: 'string' },
      },
    }).values;
  } catch (error) {
    // `parseArgs` is strict by default: an unknown flag, a missing value or a stray positional
    // throws and lands here.
    return fail(error instanceof Error ? error.message : String(error));
  }
}

function integer(name: string, raw: string, max: number): number {
  const value = Number(raw);
  // Digits only, because `Number` alone would also take "1e3" or "0x10". For a port, "65535"
  // passes and "65536" fails; 0 is accepted.
  if (!/^\d+$/.test(raw) || value > max) fail(`invalid ${name}: ${raw}`);
  return value;
}

const values = parse();
const port = integer('port', values.port ?? process.env.VZ_SIM_PORT ?? '8787', 65535);
// "--seed demo|accounts|empty" is the older name of "--data"; a number seeds the randomness.
const seedArg = values.seed;
const seedIsData = seedArg !== undefined && DATA_SEEDS.includes(seedArg);
if (seedArg !== undefined && !seedIsData && !/^\d+$/.test(seedArg))
  fail(`invalid seed: ${seedArg}`);
/**
 * "--data" wins when both flags name a data set. "--seed accounts" gives the data "accounts" and
 * no random seed; "--seed 42" gives "demo" and the random seed 42.
 */
const data = values.data ?? (seedIsData ? seedArg : 'demo');
if (!DATA_SEEDS.includes(data)) fail(`invalid data: ${data}`);
const randomSeed =
  seedArg === undefined || seedIsData ? undefined : integer('seed', seedArg, 2 ** 32 - 1);
const scenario = values.scenario;
if (scenario !== undefined && !isScenario(scenario)) fail(`invalid scenario: ${scenario}`);
const faults: FaultRule[] = (values.fault ?? []).map((text) => {
  try {
    return parseFaultRule(text);
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
});
// Seconds; 0 keeps it down until switched back from the control page.
const networkDownS =
  values['network-down'] === undefined
    ? undefined
    : integer('network-down', values['network-down'], 24 * 3600);
const minBuild =
  values['min-build'] === undefined
    ? undefined
    : integer('min-build', values['min-build'], Number.MAX_SAFE_INTEGER);

const printerPort =
  values['printer-port'] === undefined
    ? undefined
    : integer('printer-port', values['printer-port'], 65535);

startPlatformSim({
  port,
  printerPort,
  host: values.host,
  staticDir: values.static,
  webOrigin: values['web-origin'],
  seed: data as SeedKind,
  scenario,
  randomSeed,
  faults,
  minBuild,
  updateUrl: values['update-url'],
  // Local stage only: the simulator's console stands in for the SMS gateway.
  onOtpCode: (phone, code) => console.info(`platform-sim: code ${code} for ${spokenPhone(phone)}`),
}).then(
  (sim) => {
    // Tested against undefined rather than for truth, since 0 is a meaningful value here: it
    // becomes null.
    if (networkDownS !== undefined)
      sim.faults.networkDown(networkDownS === 0 ? null : networkDownS);
    console.info(`platform-sim: control page ${sim.url}/__sim/`);
    if (scenario !== undefined) console.info(`platform-sim: scenario ${scenario}`);
    if (sim.printer.port !== undefined) {
      console.info(
        `platform-sim: kitchen printer on tcp://${values.host ?? '127.0.0.1'}:${sim.printer.port}`,
      );
    }
    if (data !== 'empty') {
      console.info(
        `platform-sim: demo code ${sim.settings.otpCode}; phones ` +
          DEMO_ACCOUNTS.map(({ phone, shows }) => `${spokenPhone(phone)} — ${shows}`).join('; '),
      );
    }
    // Last, so that whoever waits for this line has all the others.
    console.info(`platform-sim: listening on ${sim.url}`);
    // The process exits only after `close` has fulfilled.
    const stop = () => {
      void sim.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(
      `platform-sim: could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  },
);
