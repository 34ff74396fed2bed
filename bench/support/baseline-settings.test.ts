// The baseline app stands for the smallest app on this stack: every bundler setting the app
// builds with must be the baseline's too, or the size and start ratios measure a setting.
import { join } from 'node:path';
import { getConfig } from 'expo/config';

const repoRoot = join(__dirname, '..', '..');
const partnerAppDir = join(repoRoot, 'apps', 'partner');
const baselineDir = join(repoRoot, 'bench', 'baseline-app');

/**
 * Where each project sits and resolves its packages from: the app is a workspace, the baseline
 * reads the repository's node_modules. Nothing else may differ.
 */
const layoutKeys = new Set([
  'watchFolders',
  'nodeModulesPaths',
  'unstable_serverRoot',
  '_expoRelativeProjectRoot',
  '_expoRouterPath',
]);

/** The settings as plain data: functions by their source, the project's own folder by a name. */
function settings(value: unknown, projectDir: string, seen = new Set<unknown>()): unknown {
  if (typeof value === 'function') return `function ${String(value)}`;
  if (typeof value === 'string') return value.split(projectDir).join('<project>');
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '<seen>';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => settings(item, projectDir, seen));
  if (value instanceof Map || value instanceof Set) {
    return [...value].map((item) => settings(item, projectDir, seen));
  }
  return Object.fromEntries(
    Object.keys(value)
      .filter((key) => !layoutKeys.has(key))
      .sort()
      .map((key) => [key, settings((value as Record<string, unknown>)[key], projectDir, seen)]),
  );
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (dir: string, file: string): unknown => require(join(dir, file));

describe('the baseline app builds as the app does', () => {
  it('with the app’s Metro settings', () => {
    const app = settings(load(partnerAppDir, 'metro.config.js'), partnerAppDir);
    const baseline = settings(load(baselineDir, 'metro.config.js'), baselineDir);
    expect(baseline).toEqual(app);
  });

  it('with the app’s Babel configuration', () => {
    const api = { cache: () => undefined };
    const babel = (dir: string) => {
      const config = load(dir, 'babel.config.js');
      return typeof config === 'function' ? (config as (api: unknown) => unknown)(api) : config;
    };
    expect(babel(baselineDir)).toEqual(babel(partnerAppDir));
  });

  it('with the app’s settings that Expo hands to the bundler', () => {
    // The router's options reach the bundle through `extra.router`, the plugin's own entry.
    const bundlerSettings = (dir: string) => {
      const { exp } = getConfig(dir, { skipSDKVersionRequirement: true });
      const router = exp.plugins?.find((plugin) => [plugin].flat()[0] === 'expo-router');
      return {
        experiments: exp.experiments,
        platforms: exp.platforms,
        webOutput: exp.web?.output,
        webBundler: exp.web?.bundler,
        routerPlugin: router,
        router: exp.extra?.router,
      };
    };
    expect(bundlerSettings(baselineDir)).toEqual(bundlerSettings(partnerAppDir));
  });
});
