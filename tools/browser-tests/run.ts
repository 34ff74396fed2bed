// npm run test:browser: one web export (local stage, API on a free loopback port), the simulator
// serving it and the API on that port, then every *.browser.ts file under node's test runner.
// Files named *.serial.browser.ts change what the whole simulator does (a network cut, say): they
// run after the others, one at a time.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { startPlatformSim } from '@vz/platform-sim';
import { expoExport, localStageEnv } from '../scripts/expo-export';
import { freeLoopbackPort } from '../scripts/free-port';
import { partnerAppDir, repoRoot } from '../scripts/paths';
import { runCommand } from '../scripts/run-command';
import { ensureChromium } from './support/chromium';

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
  const files = await browserTestFiles();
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
    const sim = await startPlatformSim({ port, staticDir: outDir });
    try {
      const env = { ...process.env, VZ_BROWSER_BASE_URL: sim.url, VZ_CHROMIUM: chromium };
      const serial = files.filter((file) => file.endsWith('.serial.browser.ts'));
      const parallel = files.filter((file) => !serial.includes(file));
      const failures: unknown[] = [];
      for (const batch of [parallel, ...serial.map((file) => [file])]) {
        if (batch.length === 0) continue;
        console.info(`test:browser: ${batch.map((file) => relative('.', file)).join(', ')}`);
        // A failed batch does not hide the results of the next one.
        await runCommand('node', ['--import', 'tsx', '--test', ...batch], {
          cwd: repoRoot,
          env,
        }).catch((error: unknown) => failures.push(error));
      }
      if (failures.length > 0) {
        throw new Error(failures.map((f) => (f instanceof Error ? f.message : f)).join('\n'));
      }
    } finally {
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
