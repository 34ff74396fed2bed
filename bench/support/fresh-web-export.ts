import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { expoExport, localStageEnv } from '../../tools/scripts/expo-export';

/**
 * A web export of `projectDir` into `outRoot/name`, for the simulator on `port` to serve. The
 * folder is emptied first: a bundle left by an earlier export would be taken for this one's.
 */
export async function freshWebExport(options: {
  readonly bench: string;
  readonly name: string;
  readonly projectDir: string;
  readonly outRoot: string;
  readonly port: number;
  readonly sourceMaps?: boolean;
}): Promise<string> {
  const outDir = join(options.outRoot, options.name);
  await rm(outDir, { recursive: true, force: true });
  console.info(`${options.bench}: exporting ${options.name} for the web…`);
  await expoExport({
    projectDir: options.projectDir,
    platform: 'web',
    outDir,
    env: localStageEnv(`http://127.0.0.1:${options.port}`),
    quiet: true,
    ...(options.sourceMaps ? { sourceMaps: true } : {}),
  });
  return outDir;
}
