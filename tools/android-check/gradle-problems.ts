/**
 * What the generated Gradle files must say for the build the app is tested for: the New
 * Architecture and Hermes (the app's modules and bundle sizes assume both), Firebase's Gradle
 * plugins applied (without them push messages and crash reports silently never start), and the
 * version code of build-number.json (the update gate compares it with the server's minimum).
 */
export interface GradleFiles {
  readonly gradleProperties: string;
  readonly rootBuildGradle: string;
  readonly appBuildGradle: string;
}

export const requiredGradleProperties: Readonly<Record<string, string>> = {
  newArchEnabled: 'true',
  hermesEnabled: 'true',
};

const firebasePlugins = [
  { classpath: 'com.google.gms:google-services', plugin: 'com.google.gms.google-services' },
  {
    classpath: 'com.google.firebase:firebase-crashlytics-gradle',
    plugin: 'com.google.firebase.crashlytics',
  },
] as const;

/** The entries of a .properties file. */
export function properties(text: string): Map<string, string> {
  const entries = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const at = line.indexOf('=');
      return [line.slice(0, at).trim(), line.slice(at + 1).trim()] as const;
    });
  return new Map(entries);
}

export function gradleProblems(files: GradleFiles, buildNumber: number): string[] {
  const problems: string[] = [];
  const props = properties(files.gradleProperties);
  for (const [name, value] of Object.entries(requiredGradleProperties)) {
    if (props.get(name) !== value) {
      problems.push(`gradle.properties: ${name} is ${props.get(name) ?? 'unset'}, not ${value}`);
    }
  }
  for (const { classpath, plugin } of firebasePlugins) {
    if (!files.rootBuildGradle.includes(`'${classpath}:`)) {
      problems.push(`build.gradle: no classpath ${classpath}`);
    }
    if (!files.appBuildGradle.includes(`apply plugin: '${plugin}'`)) {
      problems.push(`app/build.gradle: ${plugin} is not applied`);
    }
  }
  const versionCode = /^\s*versionCode\s+(\d+)\s*$/m.exec(files.appBuildGradle)?.[1];
  if (versionCode !== String(buildNumber)) {
    problems.push(`app/build.gradle: versionCode is ${versionCode ?? 'unset'}, not ${buildNumber}`);
  }
  return problems;
}
