/**
 * A web build has no installed package to ask: the app's web build supplies the build number it
 * was made as through `buildNumberReaderProvider`. Without it the build counts as 0.
 */
export async function readInstalledBuildNumber(): Promise<string | undefined> {
  return undefined;
}
