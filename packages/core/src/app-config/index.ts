export { AppConfig } from './app-config';
export { AppStage, appStages } from './app-stage';
export type { BuildSettings } from './build-settings';
