/*
 * Opens the gallery address in a two-route app once per stage and checks which page appears: the
 * gallery for local, home for staging and production. The stage reaches the route through a
 * container with an overridden config, so one test run covers all three.
 */
import { appConfigProvider } from '@vz/auth';
import { AppConfig, AppStage, Container, overrideWith } from '@vz/core';
import { ContainerScope } from '@vz/shell';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

// The route file itself, as the router registers it (it imports through the `@/` alias).
import GalleryRoute from '../../../app/dev/gallery';

describe('the gallery route', () => {
  it.each([
    { stage: AppStage.local, shown: 'gallery-light', hidden: 'home' },
    { stage: AppStage.staging, shown: 'home', hidden: 'gallery-light' },
    { stage: AppStage.production, shown: 'home', hidden: 'gallery-light' },
  ])('in a $stage build shows $shown', async ({ stage, shown, hidden }) => {
    const config = AppConfig.resolve(stage, {
      VZ_STAGE: stage,
      VZ_API_URL: 'https://api.velkoza.test',
    });
    const container = new Container([overrideWith(appConfigProvider, config)]);
    await renderRouter(
      {
        // Gives the redirect to "/" a page to land on.
        index: () => <Text testID="home">accueil</Text>,
        'dev/gallery': GalleryRoute,
      },
      {
        initialUrl: '/dev/gallery?theme=light',
        wrapper: ({ children }: { children: ReactNode }) => (
          <ContainerScope container={container}>{children}</ContainerScope>
        ),
      },
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId(hidden)).toBeNull();
  });
});
