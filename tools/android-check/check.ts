// Android build readiness without Gradle: `expo prebuild` of a copy of the app, offline, with a
// fake google-services.json, then a look at the generated manifest.
import { cp, mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { partnerAppDir, repoRoot } from '../scripts/paths';
import { runCommand } from '../scripts/run-command';
import { manifestProblems } from './manifest-problems';

// The registry has no SDK 56 tag for the template, so its version is pinned.
const template = 'expo-template-bare-minimum@56.0.37';
const fakeGoogleServices = join(import.meta.dirname, 'fixtures', 'google-services.fake.json');
const notCopied = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);

async function check() {
  // Inside the repository, so the copy resolves the workspace's node_modules as the app does.
  await mkdir(join(repoRoot, '.tmp'), { recursive: true });
  const scratch = await mkdtemp(join(repoRoot, '.tmp', 'android-check-'));
  try {
    const app = join(scratch, 'partner');
    // Prebuild unpacks its template under the system's temporary folder and leaves it there;
    // pointed into the scratch folder, it goes when the scratch folder does.
    const temporary = join(scratch, 'tmp');
    await mkdir(temporary);
    await cp(partnerAppDir, app, {
      recursive: true,
      filter: (source) => !notCopied.has(relative(partnerAppDir, source).split(/[\\/]/)[0] ?? ''),
    });
    await runCommand(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
      {
        cwd: app,
        quiet: true,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          VZ_GOOGLE_SERVICES_FILE: fakeGoogleServices,
          TMPDIR: temporary,
        },
      },
    );
    const main = join(app, 'android', 'app', 'src', 'main');
    const problems = manifestProblems({
      manifestXml: await readFile(join(main, 'AndroidManifest.xml'), 'utf8'),
      stringsXml: await readFile(join(main, 'res', 'values', 'strings.xml'), 'utf8'),
      rawResources: await readdir(join(main, 'res', 'raw')).catch(() => []),
    });
    const copied = await readFile(join(app, 'android', 'app', 'google-services.json'), 'utf8');
    if (copied !== (await readFile(fakeGoogleServices, 'utf8'))) {
      problems.push('google-services.json is not the file named by VZ_GOOGLE_SERVICES_FILE');
    }
    if (problems.length > 0) throw new Error(`android-check:\n  ${problems.join('\n  ')}`);
    console.info(
      'android-check: prebuild succeeded; portrait, label, permissions, exports, backups and ring are right',
    );
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

check().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
