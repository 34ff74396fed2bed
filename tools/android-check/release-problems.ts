import { properties } from './gradle-problems';

/**
 * What a release build must be, read in the generated project: R8 shrinking the code and the
 * resources (`expo-build-properties`), with the app's keep rules for what the native libraries
 * find by name, the ring kept although only its name points at it, and never signed with the
 * template's debug key (EAS Build signs releases with the upload key).
 */
export interface ReleaseFiles {
  readonly gradleProperties: string;
  readonly appBuildGradle: string;
  /** app/proguard-rules.pro as generated. */
  readonly proguardRules: string;
  /** The app's own keep rules (plugins/release-keep-rules.pro). */
  readonly keepRules: string;
  /** The text of each XML file under res/raw (resource keep files). */
  readonly rawXml: readonly string[];
}

export const requiredReleaseProperties: Readonly<Record<string, string>> = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};

/** The release build type's block, which holds no nested block in the template. */
function releaseBlock(gradle: string): string | undefined {
  return /\bbuildTypes\s*\{[\s\S]*?\brelease\s*\{([^{}]*)\}/.exec(gradle)?.[1];
}

/** The block of one signing config, under `signingConfigs`. */
function signingConfigBlock(gradle: string, name: string): string | undefined {
  return new RegExp(`\\bsigningConfigs\\s*\\{[\\s\\S]*?\\b${name}\\s*\\{([^{}]*)\\}`).exec(
    gradle,
  )?.[1];
}

export function releaseProblems(files: ReleaseFiles): string[] {
  const problems: string[] = [];
  const props = properties(files.gradleProperties);
  for (const [name, value] of Object.entries(requiredReleaseProperties)) {
    if (props.get(name) !== value) {
      problems.push(`gradle.properties: ${name} is ${props.get(name) ?? 'unset'}, not ${value}`);
    }
  }

  const release = releaseBlock(files.appBuildGradle);
  if (release === undefined) return [...problems, 'app/build.gradle: no release build type'];
  if (!/^\s*minifyEnabled\s+(?:true|enableMinifyInReleaseBuilds)\s*$/m.test(release)) {
    problems.push('app/build.gradle: the release build does not follow the minify setting');
  }
  if (!/^\s*shrinkResources\s+(?:true|enableShrinkResources\.toBoolean\(\))\s*$/m.test(release)) {
    problems.push(
      'app/build.gradle: the release build does not follow the resource-shrink setting',
    );
  }
  const signing = /^\s*signingConfig\s+signingConfigs\.(\w+)\s*$/m.exec(release)?.[1];
  const debugKeyed =
    signing !== undefined &&
    (signing === 'debug' ||
      (signingConfigBlock(files.appBuildGradle, signing) ?? '').includes('debug.keystore'));
  if (debugKeyed) {
    problems.push(`app/build.gradle: release builds are signed with the debug key (${signing})`);
  }

  const generated = new Set(files.proguardRules.split('\n').map((line) => line.trim()));
  for (const rule of files.keepRules.split('\n').map((line) => line.trim())) {
    if (rule !== '' && !rule.startsWith('#') && !generated.has(rule)) {
      problems.push(`proguard-rules.pro: missing keep rule ${rule}`);
    }
  }
  if (!files.rawXml.some((xml) => /tools:keep="[^"]*@raw\/nouvelle_commande\b/.test(xml))) {
    problems.push('res/raw: no keep file keeps @raw/nouvelle_commande from resource shrinking');
  }
  return problems;
}
