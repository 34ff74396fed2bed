// npm run demo [-- --port N]: the app's web export for the local stage and the simulator
// answering both the pages and the API on one loopback port.
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { DEMO_OTP_CODE, DEMO_PHONES, startPlatformSim } from '@vz/platform-sim';
import { expoExport, localStageEnv } from './expo-export';
import { partnerAppDir } from './paths';

function demoPort(): number {
  const { values } = parseArgs({ options: { port: { type: 'string' } } });
  const text = values.port ?? process.env.VZ_DEMO_PORT ?? '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`demo: invalid port "${text}" (--port N or VZ_DEMO_PORT, 1 to 65535)`);
  }
  return port;
}

async function demo() {
  const port = demoPort();
  const address = `http://127.0.0.1:${port}`;
  const staticDir = join(partnerAppDir, 'dist');
  console.info(`demo: exporting the web app for the local stage, API at ${address}…`);
  await expoExport({
    projectDir: partnerAppDir,
    platform: 'web',
    outDir: staticDir,
    env: localStageEnv(address),
    quiet: true,
  });
  const sim = await startPlatformSim({ port, staticDir });
  const phones = Object.entries(DEMO_PHONES).map(([what, phone]) => `${phone} (${what})`);
  console.info(`\nVELKO ZA Resto is running: open ${sim.url}`);
  console.info(`Demo phones: ${phones.join(', ')}; code ${DEMO_OTP_CODE}.`);
  console.info('Ctrl+C stops it.');
  const stop = () => {
    sim.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

demo().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
