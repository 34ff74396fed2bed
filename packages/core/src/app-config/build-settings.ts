/** The two texts fixed when the app is built; nothing is read from a file or the environment at run time. */
export interface BuildSettings {
  readonly VZ_STAGE: string | undefined;
  readonly VZ_API_URL: string | undefined;
}

// Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle at build time, so these must stay
// plain member reads: destructuring or a computed key would leave them undefined.
export const buildSettings: BuildSettings = Object.freeze({
  VZ_STAGE: process.env.EXPO_PUBLIC_VZ_STAGE,
  VZ_API_URL: process.env.EXPO_PUBLIC_VZ_API_URL,
});
