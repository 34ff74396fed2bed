/*
 * Tests the name check between the alarm module's config, its Kotlin file and its TypeScript
 * interface. It runs once on the real files, then on a small set of strings that agree with each
 * other. Each failing case changes one thing in that set and expects the exact message for it.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  alarmModuleProblems,
  configuredModuleClasses,
  kotlinPathOf,
  type AlarmModuleSources,
} from './alarm-module-problems';

// Jest's node project runs tests as CommonJS, where the scripts' import.meta is not there.
const moduleDir = join(__dirname, '..', '..', 'apps', 'partner', 'modules', 'alarm-settings');

/**
 * Finds the Kotlin file from the class in the config, as `gn.example.alarm.AlarmModule` leads to
 * `gn/example/alarm/AlarmModule.kt`. A failed read of that file gives undefined, which the check
 * reports as a problem, while a failed read of the config or of index.ts rejects and fails the
 * test.
 */
async function realSources(): Promise<AlarmModuleSources> {
  const moduleConfig = await readFile(join(moduleDir, 'expo-module.config.json'), 'utf8');
  const kotlinPath = kotlinPathOf(configuredModuleClasses(moduleConfig)[0]!);
  return {
    moduleConfig,
    kotlinPath,
    kotlin: await readFile(join(moduleDir, kotlinPath), 'utf8').catch(() => undefined),
    typescript: await readFile(join(moduleDir, 'index.ts'), 'utf8'),
  };
}

const config = JSON.stringify({ android: { modules: ['gn.example.alarm.AlarmModule'] } });
/**
 * Only searched as text, never compiled. The cases below edit it with `replace`, which returns the
 * string unchanged when its search text is absent, so rewording a line here means rewording the
 * matching case too. The lock-screen function comes last, so the check takes its body up to the
 * end of the text.
 */
const kotlin = [
  'package gn.example.alarm',
  'class AlarmModule : Module() {',
  '  override fun definition() = ModuleDefinition {',
  '    Name("Alarm")',
  '    Function("volume") { 1.0 }',
  '    AsyncFunction("openSettings") { }',
  '    Function("setShowOverLockScreen") { show: Boolean ->',
  '      activity.setShowWhenLocked(show)',
  '      activity.setTurnScreenOn(show)',
  '      if (show) window.addFlags(flags) else window.clearFlags(flags)',
  '    }',
  '  }',
  '}',
].join('\n');
/**
 * `openSettings` is an `AsyncFunction` in the Kotlin above and still agrees, because the check
 * accepts either kind of definition.
 */
const typescript = [
  'export interface Alarm {',
  '  volume(): number;',
  '  openSettings(): void;',
  '  setShowOverLockScreen(show: boolean): void;',
  '}',
  "export const alarm = requireOptionalNativeModule<Alarm>('Alarm');",
].join('\n');
/**
 * `over` is spread last, so even an explicit `kotlin: undefined` replaces the default; the
 * missing-file case relies on this.
 */
const sources = (over: Partial<AlarmModuleSources> = {}): AlarmModuleSources => ({
  moduleConfig: config,
  kotlin,
  kotlinPath: 'android/src/main/java/gn/example/alarm/AlarmModule.kt',
  typescript,
  ...over,
});

describe('alarmModuleProblems', () => {
  it('finds the shipped Kotlin module and its TypeScript face in agreement', async () => {
    expect(alarmModuleProblems(await realSources())).toEqual([]);
  });

  it('accepts a module whose names agree', () => {
    expect(alarmModuleProblems(sources())).toEqual([]);
  });

  // The first two cases end the check early, while the others run through all its steps. In the
  // renamed function case only `volume` is reported: names the interface asks for are looked up in
  // Kotlin, and an extra Kotlin name such as `mediaVolume` is not a problem.
  it.each([
    {
      name: 'a config naming no module',
      given: sources({ moduleConfig: '{"android":{"modules":[]}}' }),
      problems: ['expo-module.config.json names 0 Android modules, not 1'],
    },
    {
      name: 'a missing Kotlin file',
      given: sources({ kotlin: undefined }),
      problems: [
        'gn.example.alarm.AlarmModule: no Kotlin file at android/src/main/java/gn/example/alarm/AlarmModule.kt',
      ],
    },
    {
      name: 'another package',
      given: sources({ kotlin: kotlin.replace('package gn.example.alarm', 'package gn.other') }),
      problems: ['gn.example.alarm.AlarmModule: the Kotlin file declares package gn.other'],
    },
    {
      name: 'a renamed class',
      given: sources({ kotlin: kotlin.replace('class AlarmModule', 'class Alarms') }),
      problems: ['gn.example.alarm.AlarmModule: no class AlarmModule extending Module'],
    },
    {
      name: 'a module name the JavaScript does not ask for',
      given: sources({ kotlin: kotlin.replace('Name("Alarm")', 'Name("Alarms")') }),
      problems: ['the JavaScript asks for module "Alarm", Kotlin names it "Alarms"'],
    },
    {
      name: 'a function Kotlin lacks',
      given: sources({ kotlin: kotlin.replace('Function("volume")', 'Function("mediaVolume")') }),
      problems: ['Alarm.volume is not defined in Kotlin'],
    },
    {
      name: 'a lock-screen switch stuck on',
      given: sources({
        kotlin: kotlin.replace('setShowWhenLocked(show)', 'setShowWhenLocked(true)'),
      }),
      problems: ['Alarm.setShowOverLockScreen does not call setShowWhenLocked(show)'],
    },
    {
      name: 'a lock-screen switch that never clears the older flags',
      given: sources({
        kotlin: kotlin.replace(
          'if (show) window.addFlags(flags) else window.clearFlags(flags)',
          'window.addFlags(flags)',
        ),
      }),
      problems: ['Alarm.setShowOverLockScreen does not call clearFlags(flags)'],
    },
  ])('reports $name', ({ given, problems }) => {
    // Compares the whole list, so a change that set off a second problem would fail its case.
    expect(alarmModuleProblems(given)).toEqual(problems);
  });
});
