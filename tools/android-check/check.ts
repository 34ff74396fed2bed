// Android build readiness without Gradle: `expo prebuild` of a copy of the app, offline, with a
// fake google-services.json, then a look at the generated manifest and Gradle files (release
// shrinking and signing included), at what autolinking finds, and at the app's Kotlin module
// against its TypeScript face.
import { cp, mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { partnerAppDir, repoRoot } from '../scripts/paths';
import { runCommand } from '../scripts/run-command';
import { gradleProblems } from './gradle-problems';
import { localeProblems } from './locale-problems';
import { manifestProblems } from './manifest-problems';
import { nativeLinkProblems } from './native-link-problems';
import { releaseProblems } from './release-problems';
import { APP_MODULES, nativeModuleProblems } from './native-module-problems';
import { nativeModuleSources } from './native-module-sources';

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
    const android = join(app, 'android');
    const main = join(android, 'app', 'src', 'main');
    const problems = manifestProblems({
      manifestXml: await readFile(join(main, 'AndroidManifest.xml'), 'utf8'),
      stringsXml: await readFile(join(main, 'res', 'values', 'strings.xml'), 'utf8'),
      rawResources: await readdir(join(main, 'res', 'raw')).catch(() => []),
    });
    const { buildNumber } = JSON.parse(await readFile(join(app, 'build-number.json'), 'utf8')) as {
      buildNumber: number;
    };
    problems.push(
      ...gradleProblems(
        {
          gradleProperties: await readFile(join(android, 'gradle.properties'), 'utf8'),
          rootBuildGradle: await readFile(join(android, 'build.gradle'), 'utf8'),
          appBuildGradle: await readFile(join(android, 'app', 'build.gradle'), 'utf8'),
        },
        buildNumber,
      ),
      ...nativeLinkProblems(
        await autolinking(app, 'resolve'),
        await autolinking(app, 'react-native-config'),
      ),
      ...(await appModules(app)),
      ...releaseProblems({
        gradleProperties: await readFile(join(android, 'gradle.properties'), 'utf8'),
        appBuildGradle: await readFile(join(android, 'app', 'build.gradle'), 'utf8'),
        proguardRules: await readFile(join(android, 'app', 'proguard-rules.pro'), 'utf8'),
        keepRules: await readFile(join(app, 'plugins', 'release-keep-rules.pro'), 'utf8'),
        rawXml: await rawXmlOf(main),
      }),
    );
    problems.push(
      ...localeProblems({
        manifestXml: await readFile(join(main, 'AndroidManifest.xml'), 'utf8'),
        localesConfigXml: await readFile(
          join(main, 'res', 'xml', 'locales_config.xml'),
          'utf8',
        ).catch(() => undefined),
        appBuildGradle: await readFile(join(android, 'app', 'build.gradle'), 'utf8'),
        mainApplication: await mainApplicationOf(main),
      }),
    );
    const copied = await readFile(join(app, 'android', 'app', 'google-services.json'), 'utf8');
    if (copied !== (await readFile(fakeGoogleServices, 'utf8'))) {
      problems.push('google-services.json is not the file named by VZ_GOOGLE_SERVICES_FILE');
    }
    if (problems.length > 0) throw new Error(`android-check:\n  ${problems.join('\n  ')}`);
    console.info(
      'android-check: prebuild succeeded; portrait, label, permissions, exports, backups, ring, Gradle settings, French locale, autolinking, the alarm and Bluetooth modules and their permissions are right',
    );
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

/** The text of each XML file under res/raw: the resource shrinker's keep files. */
async function rawXmlOf(main: string): Promise<string[]> {
  const raw = join(main, 'res', 'raw');
  const names = await readdir(raw).catch(() => []);
  return Promise.all(
    names.filter((name) => name.endsWith('.xml')).map((name) => readFile(join(raw, name), 'utf8')),
  );
}

/** The generated MainApplication.kt, wherever its package puts it. */
async function mainApplicationOf(main: string): Promise<string> {
  const sources = await readdir(join(main, 'java'), { recursive: true, encoding: 'utf8' });
  const path = sources.find((entry) => entry.endsWith('MainApplication.kt'));
  return path === undefined ? '' : readFile(join(main, 'java', path), 'utf8');
}

/** What autolinking finds for Android, as Gradle will ask at build time (offline: it reads node_modules). */
async function autolinking(app: string, command: 'resolve' | 'react-native-config') {
  const answer = await runCommand(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    { cwd: app, quiet: true, stdoutOnly: true },
  );
  return JSON.parse(answer) as object;
}

async function appModules(app: string): Promise<string[]> {
  const problems = await Promise.all(
    APP_MODULES.map(async (name) =>
      nativeModuleProblems(await nativeModuleSources(join(app, 'modules', name))),
    ),
  );
  return problems.flat();
}

check().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
