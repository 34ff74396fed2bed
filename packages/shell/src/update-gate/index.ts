export { RequiredUpdate, requiredUpdate, httpsLink } from './required-update';
export {
  buildNumberReaderProvider,
  installedBuildProvider,
  parseBuildNumber,
  type BuildNumberReader,
} from './installed-build';
export { requiredUpdateProvider, UpdateCheck, type UpdateCheckState } from './update-check';
export { UrlUpdateLauncher, updateLauncherProvider, type UpdateLauncher } from './update-launcher';
export { UpdateRequiredScreen, UPDATE_OPEN_FAILED } from './update-required-screen';
export { UpdateGate } from './update-gate';
