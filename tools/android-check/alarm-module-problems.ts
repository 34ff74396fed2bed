/**
 * The app's own Kotlin module and its TypeScript face must agree by name: a module name or a
 * function the JavaScript asks for that Kotlin does not define is only found on a phone, where
 * `requireOptionalNativeModule` gives nothing (every alarm check reads "not applicable") or a call
 * throws.
 */
export interface AlarmModuleSources {
  /** expo-module.config.json, as text. */
  readonly moduleConfig: string;
  /** The Kotlin file of the class the config names, or undefined when there is none. */
  readonly kotlin: string | undefined;
  /** The path the Kotlin file was looked for at, for the message. */
  readonly kotlinPath: string;
  /** modules/alarm-settings/index.ts, as text. */
  readonly typescript: string;
}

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

export function alarmModuleProblems(sources: AlarmModuleSources): string[] {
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
  const askedName = /requireOptionalNativeModule<\w+>\('([^']+)'\)/.exec(sources.typescript)?.[1];
  if (kotlinName !== askedName) {
    problems.push(`the JavaScript asks for module "${askedName}", Kotlin names it "${kotlinName}"`);
  }

  problems.push(...lockScreenProblems(kotlin, askedName));

  const defined = new Set(all(kotlin, /\b(?:Async)?Function\("(\w+)"\)/g));
  const face = /interface\s+\w+\s*\{([^}]*)\}/.exec(sources.typescript)?.[1] ?? '';
  for (const name of all(face, /^\s*(\w+)\s*\(/gm)) {
    if (!defined.has(name)) problems.push(`${askedName}.${name} is not defined in Kotlin`);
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
