import { parseArgs } from 'node:util';
import { DEMO_PHONES, startPlatformSim, type SeedKind } from './index';

const USAGE =
  'usage: tsx tools/platform-sim/src/cli.ts [--port N] [--host H] [--static DIR] ' +
  '[--seed demo|accounts|empty] [--min-build N]';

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
        seed: { type: 'string' },
        'min-build': { type: 'string' },
      },
    }).values;
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}

function integer(name: string, raw: string, max: number): number {
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value > max) fail(`invalid ${name}: ${raw}`);
  return value;
}

const values = parse();
const port = integer('port', values.port ?? process.env.VZ_SIM_PORT ?? '8787', 65535);
const seed = values.seed ?? 'demo';
if (!['demo', 'accounts', 'empty'].includes(seed)) fail(`invalid seed: ${seed}`);
const minBuild =
  values['min-build'] === undefined
    ? undefined
    : integer('min-build', values['min-build'], Number.MAX_SAFE_INTEGER);

startPlatformSim({
  port,
  host: values.host,
  staticDir: values.static,
  seed: seed as SeedKind,
  minBuild,
}).then(
  (sim) => {
    console.info(`platform-sim: listening on ${sim.url}`);
    if (seed !== 'empty') {
      console.info(
        `platform-sim: demo code ${sim.settings.otpCode}; phones ` +
          Object.entries(DEMO_PHONES)
            .map(([what, phone]) => `${phone} (${what})`)
            .join(', '),
      );
      console.info(
        `platform-sim: make an order arrive: curl -X POST ${sim.url}/__sim/merchants/mer-chez-fatou/new-order`,
      );
    }
    const stop = () => {
      void sim.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('platform-sim: could not start:', error);
    process.exit(1);
  },
);
