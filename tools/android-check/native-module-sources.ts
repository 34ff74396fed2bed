/*
 * Gathers the texts nativeModuleProblems compares, starting with the config, as the class it names
 * gives the Kotlin file's path.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  configuredModuleClasses,
  kotlinPathOf,
  type NativeModuleSources,
} from './native-module-problems';

/** An app module's config, its Kotlin class's file and its TypeScript files, as the check reads them. */
export async function nativeModuleSources(moduleDir: string): Promise<NativeModuleSources> {
  const moduleConfig = await readFile(join(moduleDir, 'expo-module.config.json'), 'utf8');
  const kotlinPath = kotlinPathOf(configuredModuleClasses(moduleConfig)[0] ?? '');
  // Sorted, as readdir promises no order; subfolders are not searched.
  const faces = (await readdir(moduleDir)).filter((name) => name.endsWith('.ts')).sort();
  const typescript = await Promise.all(
    faces.map((name) => readFile(join(moduleDir, name), 'utf8')),
  );
  // A Kotlin file that cannot be read becomes undefined, which the check reports; the other reads
  // reject.
  return {
    moduleConfig,
    kotlinPath,
    kotlin: await readFile(join(moduleDir, kotlinPath), 'utf8').catch(() => undefined),
    typescript: typescript.join('\n'),
  };
}
