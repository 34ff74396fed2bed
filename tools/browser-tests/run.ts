// npm run test:browser: one web export (local stage, API on a free loopback port), the simulator
// serving it and the API on that port, then every *.browser.ts file under node's test runner.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { startPlatformSim } from '@vz/platform-sim';
import { expoExport, localStageEnv } from '../scripts/expo-export';
import { freeLoopbackPort } from '../scripts/free-port';
import { partnerAppDir, repoRoot } from '../scripts/paths';
import { runCommand } from '../scripts/run-command';
import { ensureChromium } from './support/chromium';
import { startReleaseControl } from './support/release-control';

const searched = ['apps', 'packages', 'tools'];

async function browserTestFiles(): Promise<string[]> {
  const found: string[] = [];
  for (const top of searched) {
    const entries = await readdir(join(repoRoot, top), { recursive: true });
    for (const entry of entries) {
      if (entry.endsWith('.browser.ts') && !entry.split(/[\\/]/).includes('node_modules')) {
        found.push(join(top, entry));
      }
    }
  }
  return found.sort();
}

async function main() {
  // `npm run test:browser -- desk sign-in` runs only the files whose path holds one of the words.
  const only = process.argv.slice(2);
  const files = (await browserTestFiles()).filter(
    (file) => only.length === 0 || only.some((word) => file.includes(word)),
  );
  if (files.length === 0) throw new Error('test:browser: no *.browser.ts file found');
  // Before the export, so a machine without a browser learns it at once.
  const chromium = await ensureChromium();
  console.info(`test:browser: Chromium at ${chromium}`);
  const port = await freeLoopbackPort();
  const outDir = await mkdtemp(join(tmpdir(), 'vz-browser-tests-'));
  try {
    console.info(`test:browser: exporting the web app (API at http://127.0.0.1:${port})…`);
    await expoExport({
      projectDir: partnerAppDir,
      platform: 'web',
      outDir,
      env: localStageEnv(`http://127.0.0.1:${port}`),
      quiet: true,
    });
    // Every journey signs the demo numbers in afresh (a refresh spends a session another would
    // use), far more than the platform's ten codes an hour per number allow; that cap has its
    // own tests in the simulator.
    const sim = await startPlatformSim({
      port,
      staticDir: outDir,
      settings: { otpMaxPerHour: 1_000 },
    });
    const release = await startReleaseControl(sim.settings);
    try {
      console.info(`test:browser: ${files.map((file) => relative('.', file)).join(', ')}`);
      // One file at a time: the simulator is shared, and some tests change its settings.
      await runCommand('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
        cwd: repoRoot,
        env: {
          ...process.env,
          ...release.env,
          VZ_BROWSER_BASE_URL: sim.url,
          VZ_CHROMIUM: chromium,
        },
      });
    } finally {
      await release.close();
      await sim.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
