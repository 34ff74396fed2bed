/*
 * Checks gradleProblems against short Gradle texts held in memory, so no prebuild is needed. One
 * builder supplies a set of three files that yields no problems, and each failing case replaces
 * the whole text of one file while the other two stay right. The expected message therefore comes
 * from that one change.
 */
import { gradleProblems, type GradleFiles } from './gradle-problems';

/**
 * The properties text also exercises the parser: the comment and the blank line must be skipped,
 * and `hermesEnabled = true` must lose the spaces round its equals sign to read as true. Keys in
 * `over` replace a file's text entirely.
 */
const files = (over: Partial<GradleFiles> = {}): GradleFiles => ({
  gradleProperties: ['# comment', 'newArchEnabled=true', 'hermesEnabled = true', ''].join('\n'),
  rootBuildGradle: [
    "classpath 'com.google.firebase:firebase-crashlytics-gradle:3.0.8'",
    "classpath 'com.google.gms:google-services:4.4.4'",
  ].join('\n'),
  appBuildGradle: [
    '    versionCode 7',
    "apply plugin: 'com.google.gms.google-services'",
    "apply plugin: 'com.google.firebase.crashlytics'",
  ].join('\n'),
  ...over,
});

describe('gradleProblems', () => {
  it('accepts the build as it must be generated', () => {
    expect(gradleProblems(files(), 7)).toEqual([]);
  });

  it.each([
    {
      name: 'the old architecture',
      given: files({ gradleProperties: 'newArchEnabled=false\nhermesEnabled=true' }),
      problems: ['gradle.properties: newArchEnabled is false, not true'],
    },
    {
      name: 'no Hermes setting',
      given: files({ gradleProperties: 'newArchEnabled=true' }),
      problems: ['gradle.properties: hermesEnabled is unset, not true'],
    },
    {
      name: 'no Google services classpath',
      given: files({
        rootBuildGradle: "classpath 'com.google.firebase:firebase-crashlytics-gradle:3.0.8'",
      }),
      problems: ['build.gradle: no classpath com.google.gms:google-services'],
    },
    {
      name: 'Crashlytics not applied',
      given: files({
        appBuildGradle: "    versionCode 7\napply plugin: 'com.google.gms.google-services'",
      }),
      problems: ['app/build.gradle: com.google.firebase.crashlytics is not applied'],
    },
    {
      name: 'another version code',
      given: files({
        appBuildGradle: files().appBuildGradle.replace('versionCode 7', 'versionCode 1'),
      }),
      problems: ['app/build.gradle: versionCode is 1, not 7'],
    },
  ])('reports $name', ({ given, problems }) => {
    // The whole list is compared, so a second, unexpected problem fails the case too.
    expect(gradleProblems(given, 7)).toEqual(problems);
  });
});
