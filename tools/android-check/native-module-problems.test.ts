/*
 * Tries nativeModuleProblems in two ways: on the modules the app ships, read from disk through
 * nativeModuleSources, and on a small alarm module held in strings. The config, Kotlin and
 * TypeScript strings agree with each other, and each failing case changes one of them, then gives
 * the whole list of messages expected. As lists are compared in full, a case also shows that its
 * change sets off no other check.
 */
import { join } from 'node:path';
import {
  APP_MODULES,
  nativeModuleProblems,
  type NativeModuleSources,
} from './native-module-problems';
import { nativeModuleSources } from './native-module-sources';

// Jest's node project runs tests as CommonJS, where the scripts' import.meta is not there.
const modulesDir = join(__dirname, '..', '..', 'apps', 'partner', 'modules');

/**
 * One class exactly: any other count ends the check with a single message. Its package and its
 * last segment must both match the Kotlin text below.
 */
const config = JSON.stringify({ android: { modules: ['gn.example.alarm.AlarmModule'] } });
/**
 * setShowOverLockScreen comes last, so its body is read up to the end of the text; a function
 * placed after it would end the body there. The double-quoted ERR_OFF is the form the error code
 * check looks for.
 */
const kotlin = [
  'package gn.example.alarm',
  'class AlarmModule : Module() {',
  '  override fun definition() = ModuleDefinition {',
  '    Name("Alarm")',
  '    Function("volume") { 1.0 }',
  '    AsyncFunction("openSettings") { promise: Promise -> }',
  '    AsyncFunction("devices") { throw CodedException("ERR_OFF", null, null) }',
  '    Function("setShowOverLockScreen") { show: Boolean ->',
  '      activity.setShowWhenLocked(show)',
  '      activity.setTurnScreenOn(show)',
  '      if (show) window.addFlags(flags) else window.clearFlags(flags)',
  '    }',
  '  }',
  '}',
].join('\n');
/**
 * The interface is read up to its first closing brace and each method up to its semicolon, so a
 * nested object type here would cut the face short.
 */
const typescript = [
  'export interface Alarm {',
  '  volume(): number;',
  '  openSettings(): Promise<void>;',
  '  devices(): Promise<string[]>;',
  '  setShowOverLockScreen(show: boolean): void;',
  '}',
  "export const Codes = { off: 'ERR_OFF' } as const;",
  "export const alarm = requireOptionalNativeModule<Alarm>('Alarm');",
].join('\n');
/**
 * The overrides are spread last, so a key given as undefined still replaces the default: `{
 * kotlin: undefined }` gives a missing file, not the Kotlin text above.
 */
const sources = (over: Partial<NativeModuleSources> = {}): NativeModuleSources => ({
  moduleConfig: config,
  kotlin,
  kotlinPath: 'android/src/main/java/gn/example/alarm/AlarmModule.kt',
  typescript,
  ...over,
});

describe('nativeModuleProblems', () => {
  it.each(APP_MODULES)(
    'finds the shipped Kotlin module %s and its TypeScript face in agreement',
    async (name) => {
      expect(nativeModuleProblems(await nativeModuleSources(join(modulesDir, name)))).toEqual([]);
    },
  );

  it('accepts a module whose names agree', () => {
    expect(nativeModuleProblems(sources())).toEqual([]);
  });

  // Each replace changes the first match only, and leaves the text as it was when nothing matches,
  // so the searched strings must stay in step with the sources above. For example,
  // `Function("volume")` made an AsyncFunction moves volume from the synchronous names to the
  // asynchronous ones, while its TypeScript type stays number: the message is a value in
  // TypeScript, a promise in Kotlin.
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
      name: 'a promise in TypeScript that Kotlin answers at once',
      given: sources({ kotlin: kotlin.replace('AsyncFunction("devices")', 'Function("devices")') }),
      problems: ['Alarm.devices gives a promise in TypeScript, a value in Kotlin'],
    },
    {
      name: 'a value in TypeScript that Kotlin answers with a promise',
      given: sources({ kotlin: kotlin.replace('Function("volume")', 'AsyncFunction("volume")') }),
      problems: ['Alarm.volume gives a value in TypeScript, a promise in Kotlin'],
    },
    {
      name: 'a face the JavaScript names but does not declare',
      given: sources({ typescript: typescript.replace('interface Alarm ', 'interface Alarms ') }),
      problems: ['Alarm: no interface Alarm in the TypeScript face'],
    },
    {
      name: 'an error code Kotlin never gives',
      given: sources({ kotlin: kotlin.replace('"ERR_OFF"', '"ERR_BLUETOOTH_OFF"') }),
      problems: ['Alarm: the JavaScript reads error ERR_OFF, which Kotlin never gives'],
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
    expect(nativeModuleProblems(given)).toEqual(problems);
  });
});
