/**
 * The app's own Kotlin modules and their TypeScript faces must agree by name: a module name or
 * a function the JavaScript asks for that Kotlin does not define is only found on a phone, where
 * `requireOptionalNativeModule` gives nothing (every alarm check reads "not applicable", no
 * Bluetooth printer is listed) or a call throws. So must the kind of each function (a
 * synchronous `Function` answers a value, an `AsyncFunction` a promise) and the error codes the
 * JavaScript reads.
 */
export interface NativeModuleSources {
  /** expo-module.config.json, as text. */
  readonly moduleConfig: string;
  /** The Kotlin file of the class the config names, or undefined when there is none. */
  readonly kotlin: string | undefined;
  /** The path the Kotlin file was looked for at, for the message. */
  readonly kotlinPath: string;
  /** The module's TypeScript files (its face and the `requireOptionalNativeModule` call), joined. */
  readonly typescript: string;
}

/** The app's own Expo modules, by their folder under apps/partner/modules. */
export const APP_MODULES = ['alarm-settings', 'bluetooth-printers'] as const;

const all = (source: string, pattern: RegExp) => [...source.matchAll(pattern)].map((m) => m[1]!);

/** The Kotlin file that must hold a module class, given its fully qualified name. */
export function kotlinPathOf(className: string): string {
  return `android/src/main/java/${className.split('.').join('/')}.kt`;
}

/** The module classes the config names for Android. */
export function configuredModuleClasses(moduleConfig: string): string[] {
  const config = JSON.parse(moduleConfig) as { android?: { modules?: unknown } };
  const modules = config.android?.modules;
  return Array.isArray(modules) ? modules.filter((m): m is string => typeof m === 'string') : [];
}

function functionProblems(kotlin: string, typescript: string, faceName: string, module: string) {
  const problems: string[] = [];
  const syncFunctions = new Set(all(kotlin, /\bFunction\("(\w+)"\)/g));
  const asyncFunctions = new Set(all(kotlin, /\bAsyncFunction\("(\w+)"\)/g));
  const face = new RegExp(`interface\\s+${faceName}\\s*\\{([^}]*)\\}`).exec(typescript)?.[1];
  if (face === undefined) return [`${module}: no interface ${faceName} in the TypeScript face`];
  for (const [, name, returned] of face.matchAll(/^\s*(\w+)\s*\([^)]*\)\s*:\s*([^;]+);/gm)) {
    const promised = /^Promise</.test(returned!.trim());
    if (!syncFunctions.has(name!) && !asyncFunctions.has(name!)) {
      problems.push(`${module}.${name} is not defined in Kotlin`);
    } else if (promised && !asyncFunctions.has(name!)) {
      problems.push(`${module}.${name} gives a promise in TypeScript, a value in Kotlin`);
    } else if (!promised && !syncFunctions.has(name!)) {
      problems.push(`${module}.${name} gives a value in TypeScript, a promise in Kotlin`);
    }
  }
  return problems;
}

export function nativeModuleProblems(sources: NativeModuleSources): string[] {
  const problems: string[] = [];
  const classes = configuredModuleClasses(sources.moduleConfig);
  if (classes.length !== 1) {
    return [`expo-module.config.json names ${classes.length} Android modules, not 1`];
  }
  const className = classes[0]!;
  const kotlin = sources.kotlin;
  if (kotlin === undefined) return [`${className}: no Kotlin file at ${sources.kotlinPath}`];

  const packageName = /^\s*package\s+([\w.]+)/m.exec(kotlin)?.[1];
  const simpleName = className.slice(className.lastIndexOf('.') + 1);
  if (`${packageName}.${simpleName}` !== className) {
    problems.push(`${className}: the Kotlin file declares package ${packageName ?? '(none)'}`);
  }
  if (!new RegExp(`\\bclass\\s+${simpleName}\\s*:\\s*Module\\(\\)`).test(kotlin)) {
    problems.push(`${className}: no class ${simpleName} extending Module`);
  }

  const kotlinName = /\bName\("([^"]+)"\)/.exec(kotlin)?.[1];
  const asked = /requireOptionalNativeModule<(\w+)>\(\s*'([^']+)'\s*\)/.exec(sources.typescript);
  const askedName = asked?.[2];
  if (kotlinName !== askedName) {
    problems.push(`the JavaScript asks for module "${askedName}", Kotlin names it "${kotlinName}"`);
  }
  if (asked !== null) {
    problems.push(...functionProblems(kotlin, sources.typescript, asked[1]!, askedName!));
  }
  problems.push(...lockScreenProblems(kotlin, askedName));
  for (const code of new Set(all(sources.typescript, /'(ERR_[A-Z0-9_]+)'/g))) {
    if (!kotlin.includes(`"${code}"`)) {
      problems.push(`${askedName}: the JavaScript reads error ${code}, which Kotlin never gives`);
    }
  }
  return problems;
}

/**
 * The calls through which the lock-screen switch follows its argument both ways: the window
 * flags of Android 8.1 and later, and the older flags, cleared when asked to be off.
 */
export const lockScreenCalls = [
  'setShowWhenLocked(show)',
  'setTurnScreenOn(show)',
  'clearFlags(flags)',
] as const;

/**
 * The desk may show over the lock screen only while an order waits: a switch that can only be
 * turned on (a flag set to `true`, or never cleared) would leave it open on a locked phone.
 */
function lockScreenProblems(kotlin: string, moduleName: string | undefined): string[] {
  const start = kotlin.indexOf('Function("setShowOverLockScreen")');
  if (start < 0) return [];
  const next = kotlin.slice(start + 1).search(/\b(?:Async)?Function\("/);
  const body = next < 0 ? kotlin.slice(start) : kotlin.slice(start, start + 1 + next);
  return lockScreenCalls
    .filter((call) => !body.includes(call))
    .map((call) => `${moduleName}.setShowOverLockScreen does not call ${call}`);
}
