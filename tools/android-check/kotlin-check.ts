// The app's Kotlin modules compiled here, without the Android SDK or Gradle: kotlinc from the
// `kotlin-compiler` package, on the machine's JDK, against stubs of the Android and Expo classes
// they use (kotlin-stubs/, with the real permission types of expo-modules-core). A syntax and
// type check of our code against the signatures the stubs copy, warnings counted as errors; not
// a check of the Android API itself (see kotlin-stubs/README.md).
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { partnerAppDir, repoRoot } from '../scripts/paths';
import { runCommand } from '../scripts/run-command';

const require = createRequire(import.meta.url);
const kotlinHome = dirname(require.resolve('kotlin-compiler/package.json'));
const permissionTypes = join(
  dirname(require.resolve('expo-modules-core/package.json')),
  'android/src/main/java/expo/modules/interfaces/permissions',
);
const stubsDir = join(import.meta.dirname, 'kotlin-stubs');

async function filesUnder(dir: string, endings: readonly string[]): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, encoding: 'utf8' });
  return entries.filter((e) => endings.some((end) => e.endsWith(end))).map((e) => join(dir, e));
}

async function check() {
  await runCommand('java', ['-version'], { quiet: true }).catch(() => {
    throw new Error(
      'kotlin-check: no java on this machine (Debian: apt-get install -y default-jdk-headless)',
    );
  });
  const modules = await filesUnder(join(partnerAppDir, 'modules'), ['.kt']);
  const sources = [
    ...(await filesUnder(stubsDir, ['.kt', '.java'])),
    ...['PermissionsResponse.kt', 'PermissionsResponseListener.java', 'PermissionsStatus.java'].map(
      (name) => join(permissionTypes, name),
    ),
    ...modules,
  ];
  await mkdir(join(repoRoot, '.tmp'), { recursive: true });
  const out = await mkdtemp(join(repoRoot, '.tmp', 'kotlin-check-'));
  try {
    await runCommand(
      'bash',
      [
        join(kotlinHome, 'bin', 'kotlinc'),
        '-d',
        out,
        '-classpath',
        join(kotlinHome, 'lib', 'annotations-13.0.jar'),
        '-Werror',
        ...sources,
      ],
      { quiet: true },
    ).catch((error: Error) => {
      // The compiler's own messages, without the command line of every source file.
      throw new Error(`kotlin-check: kotlinc failed\n${error.message.replace(/^.*\n/, '')}`);
    });
  } finally {
    await rm(out, { recursive: true, force: true });
  }
  console.info(
    `kotlin-check: ${modules.length} Kotlin modules compile against the Android and Expo stubs`,
  );
}

check().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
