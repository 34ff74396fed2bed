/*
 * Tries releaseProblems and the signing plugin that prepares part of its input. A short Gradle
 * template goes through withoutDebugSignedRelease and joins settings, keep rules and a resource
 * keep file that agree, which gives a project with no problems. Each failing case replaces one of
 * these texts and expects the exact messages. The last tests turn to the plugin alone: what it
 * leaves in place, what a second run does and when it throws.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { releaseProblems, type ReleaseFiles } from './release-problems';

// Jest's node project runs tests as CommonJS, where the scripts' import.meta is not there.
const appDir = join(__dirname, '..', '..', 'apps', 'partner');
// The signing plugin is plain CommonJS, as Expo's config loader takes it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withoutDebugSignedRelease } = require(join(appDir, 'plugins', 'with-release-signing.js'));

/** The part of the template's app/build.gradle the release build depends on. */
const template = [
  "def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()",
  'android {',
  '    signingConfigs {',
  '        debug {',
  "            storeFile file('debug.keystore')",
  "            storePassword 'android'",
  '        }',
  '    }',
  '    buildTypes {',
  '        debug {',
  '            signingConfig signingConfigs.debug',
  '        }',
  '        release {',
  '            // Caution! In production, you need to generate your own keystore file.',
  '            signingConfig signingConfigs.debug',
  "            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'",
  '            shrinkResources enableShrinkResources.toBoolean()',
  '            minifyEnabled enableMinifyInReleaseBuilds',
  '        }',
  '    }',
  '}',
].join('\n');

/**
 * The `#` line and the blank one are skipped by the comparison, so only the two `-keep` lines are
 * required of the generated rules.
 */
const keepRules = [
  '# what is found by name',
  '-keep class io.invertase.firebase.** { *; }',
  '',
  '-keep class gn.velkoza.resto.** { *; }',
].join('\n');

/**
 * Rules are looked up as whole trimmed lines, so the library rule placed before the app's own does
 * not matter.
 */
const files = (over: Partial<ReleaseFiles> = {}): ReleaseFiles => ({
  gradleProperties: [
    'android.enableMinifyInReleaseBuilds=true',
    'android.enableShrinkResourcesInReleaseBuilds=true',
  ].join('\n'),
  appBuildGradle: withoutDebugSignedRelease(template),
  proguardRules: `-keep class com.swmansion.reanimated.** { *; }\n${keepRules}\n`,
  keepRules,
  rawXml: ['<resources xmlns:tools="…" tools:keep="@raw/nouvelle_commande" />'],
  ...over,
});

describe('releaseProblems', () => {
  it('accepts the release build as the app’s plugins make it', () => {
    expect(releaseProblems(files())).toEqual([]);
  });

  it('finds the app’s own keep rules in agreement with what it ships', async () => {
    const shipped = await readFile(join(appDir, 'plugins', 'release-keep-rules.pro'), 'utf8');
    expect(
      releaseProblems(files({ keepRules: shipped, proguardRules: `# head\n${shipped}` })),
    ).toEqual([]);
  });

  // Expected messages follow the order of the checks: properties, minify, shrink, signing, keep
  // rules, ring. In the upload case the config has a new name but still stores debug.keystore, so
  // the name alone would not give it away. Its searches run on to the next line because `debug {`
  // and the signing line each occur twice in the template: `storeFile` picks the signing config,
  // and `def` picks the release build type.
  it.each([
    {
      name: 'no R8 and no resource shrinking',
      given: files({ gradleProperties: 'android.enableMinifyInReleaseBuilds=false' }),
      problems: [
        'gradle.properties: android.enableMinifyInReleaseBuilds is false, not true',
        'gradle.properties: android.enableShrinkResourcesInReleaseBuilds is unset, not true',
      ],
    },
    {
      name: 'the template’s debug-signed release',
      given: files({ appBuildGradle: template }),
      problems: ['app/build.gradle: release builds are signed with the debug key (debug)'],
    },
    {
      name: 'a release config over the debug keystore',
      given: files({
        appBuildGradle: template
          .replace(
            '        debug {\n            storeFile',
            '        upload {\n            storeFile',
          )
          .replace(
            '            signingConfig signingConfigs.debug\n            def',
            '            signingConfig signingConfigs.upload\n            def',
          ),
      }),
      problems: ['app/build.gradle: release builds are signed with the debug key (upload)'],
    },
    {
      name: 'a release build that ignores the settings',
      given: files({
        appBuildGradle: withoutDebugSignedRelease(template)
          .replace('minifyEnabled enableMinifyInReleaseBuilds', 'minifyEnabled false')
          .replace('shrinkResources enableShrinkResources.toBoolean()', 'shrinkResources false'),
      }),
      problems: [
        'app/build.gradle: the release build does not follow the minify setting',
        'app/build.gradle: the release build does not follow the resource-shrink setting',
      ],
    },
    {
      name: 'a keep rule that did not reach the project',
      given: files({ proguardRules: '-keep class io.invertase.firebase.** { *; }\n' }),
      problems: ['proguard-rules.pro: missing keep rule -keep class gn.velkoza.resto.** { *; }'],
    },
    {
      name: 'a ring the shrinker may drop',
      given: files({ rawXml: ['<resources tools:keep="@raw/other" />'] }),
      problems: ['res/raw: no keep file keeps @raw/nouvelle_commande from resource shrinking'],
    },
  ])('reports $name', ({ given, problems }) => {
    expect(releaseProblems(given)).toEqual(problems);
  });
});

describe('the release signing plugin', () => {
  it('leaves the debug build signed with the debug key, and is idempotent', () => {
    const once = withoutDebugSignedRelease(template);
    // The template has this line twice, in the debug and the release build types, so one match
    // means one was taken out.
    expect(once.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
    // The count does not tell which line is left; the one under the debug build type must be it.
    expect(once).toContain('        debug {\n            signingConfig signingConfigs.debug');
    // A second run finds no debug signing line in the release block, and must return the same text
    // rather than throw.
    expect(withoutDebugSignedRelease(once)).toBe(once);
  });

  it('fails the prebuild when the template no longer reads as expected', () => {
    // Wrapped in a function so that toThrow receives the error. The release block is empty here,
    // with no signing line to take out.
    expect(() => withoutDebugSignedRelease('android { buildTypes { release { } } }')).toThrow(
      /debug signing line was not found/,
    );
  });
});
