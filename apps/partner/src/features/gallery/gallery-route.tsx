import { appConfigProvider } from '@vz/auth';
import { AppStage } from '@vz/core';
import { useProvided } from '@vz/shell';
import { Redirect } from 'expo-router';
import { GalleryScreen } from './gallery-screen';

/**
 * "/dev/gallery": the design system on one page, in local builds only (the demo's and the
 * browser tests' web export among them); other builds send the visitor home.
 */
export function GalleryRoute() {
  const { stage } = useProvided(appConfigProvider);
  return stage === AppStage.local ? <GalleryScreen /> : <Redirect href="/" />;
}
