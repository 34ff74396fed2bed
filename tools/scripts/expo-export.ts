import { runCommand } from './run-command';

export type ExportPlatform = 'web' | 'android';

export interface ExpoExportOptions {
  projectDir: string;
  platform: ExportPlatform;
  outDir: string;
  /** Build-time settings inlined into the bundle (EXPO_PUBLIC_...). */
  env?: Readonly<Record<string, string>>;
  quiet?: boolean;
  /** Writes a source map beside each bundle (for attributing its bytes to packages). */
  sourceMaps?: boolean;
}

/** A production export, offline, as CI and the demo make it. */
export async function expoExport({
  projectDir,
  platform,
  outDir,
  env = {},
  quiet,
  sourceMaps = false,
}: ExpoExportOptions) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  await runCommand('npx', args, {
    cwd: projectDir,
    quiet,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      // Only native tabs use this icon font; it would add about 1 MB to the Android bundle.
      EXPO_ROUTER_DISABLE_NATIVE_TABS_MD: '1',
      ...env,
    },
  });
}

/** The build settings of the local stage against an API on this machine. */
export function localStageEnv(apiUrl: string): Record<string, string> {
  return { EXPO_PUBLIC_VZ_STAGE: 'local', EXPO_PUBLIC_VZ_API_URL: apiUrl };
}
