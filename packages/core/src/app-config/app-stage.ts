/** The build stage: whether a plain-http API URL is allowed, and whether development pages exist. */
export const AppStage = {
  local: 'local',
  staging: 'staging',
  production: 'production',
} as const;
export type AppStage = (typeof AppStage)[keyof typeof AppStage];

/** Every stage, in the order a stage setting is matched against them. */
export const appStages: readonly AppStage[] = Object.freeze([
  AppStage.local,
  AppStage.staging,
  AppStage.production,
]);
