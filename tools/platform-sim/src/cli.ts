import { parseArgs } from 'node:util';
import { startPlatformSim } from './index';

// npx tsx tools/platform-sim/src/cli.ts [--port N] [--host H] [--static DIR]
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    static: { type: 'string' },
  },
});

const rawPort = values.port ?? process.env.VZ_SIM_PORT ?? '8787';
const port = Number(rawPort);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`platform-sim: invalid port: ${rawPort}`);
  process.exit(2);
}

startPlatformSim({ port, host: values.host, staticDir: values.static }).then(
  (sim) => {
    console.info(`platform-sim: listening on ${sim.url}`);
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
