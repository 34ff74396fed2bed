import { AppStage } from '@vz/core';

/**
 * The gallery exists in local builds only (the demo's and the browser tests' web export among
 * them). Expo writes the stage into the bundle when it is built, so this is fixed per build.
 */
export const galleryEnabled = process.env.EXPO_PUBLIC_VZ_STAGE === AppStage.local;
