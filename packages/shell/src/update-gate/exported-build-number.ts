/** The part of the app's configuration a web export keeps. */
export interface ExportedConfig {
  readonly extra?: { readonly [key: string]: unknown };
}

/**
 * The Android build number a web export stands for. The export leaves out the configuration's
 * `android` section, so the number travels in `extra.androidVersionCode`.
 */
export function exportedBuildNumber(config: ExportedConfig | null | undefined): string | undefined {
  const versionCode = config?.extra?.androidVersionCode;
  return typeof versionCode === 'number' ? String(versionCode) : undefined;
}
