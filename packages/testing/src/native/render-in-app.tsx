/**
 * Renders a view as the app's root does: inside a container (with the test's overrides), its
 * query client, the brand theme (without motion) and the safe-area frame, with a clock that moves only when
 * the test moves it.
 *
 *   const view = await renderInApp(<Countdown />, { overrides: [overrideWith(p, fake)] });
 *   view.clock.advanceBy(60_000);
 *   await view.rerender(<Countdown />);
 */
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Container, overrideWith, type Override } from '@vz/core';
import { vzLightTheme, VzMotion, type VzTheme } from '@vz/design';
import {
  AppQueryProvider,
  ContainerScope,
  createAppQueryClient,
  MessageArea,
  queryClientProvider,
} from '@vz/shell';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { fakeClock, type FakeClock } from '../clock/fake-clock';
import type { FakeDevice } from '../clock/fake-device';
import { clockOverride } from './clock-override';
import { withVzTheme } from './with-vz-theme';

/** A phone in portrait with a status bar and a gesture bar. */
export const phoneMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 24, right: 0, bottom: 16, left: 0 },
};

export interface RenderInAppOptions {
  /** Applied after the harness's own, so they may replace the clock or the query client. */
  readonly overrides?: readonly Override[];
  /** The light theme without motion by default. */
  readonly theme?: VzTheme;
  /** Where the fake clock starts. */
  readonly now?: Date;
  /** A phone with its own clocks, whose "now" the app learns from the server, in place of a fake one. */
  readonly device?: FakeDevice;
  readonly metrics?: Metrics;
  /** Makes the container, e.g. with the app's composition root; a bare container by default. */
  readonly compose?: (overrides: readonly Override[]) => Container;
  /**
   * The view draws the app's own frame (the app frame, or the crash boundary above it), with its
   * theme, safe area and message area: the harness gives it the container alone, as the root does.
   */
  readonly ownFrame?: boolean;
}

export interface InApp {
  readonly container: Container;
  /** Fresh for each render, with the app's defaults. */
  readonly client: QueryClient;
  readonly clock: FakeClock;
}

export async function renderInApp(view: ReactElement, options: RenderInAppOptions = {}) {
  const clock = options.device ?? fakeClock(options.now);
  const client = createAppQueryClient();
  const compose = options.compose ?? ((overrides) => new Container(overrides));
  const container = compose([
    overrideWith(queryClientProvider, client),
    ...(options.device?.overrides ?? [clockOverride(clock.read)]),
    ...(options.overrides ?? []),
  ]);
  const theme = options.theme ?? vzLightTheme(VzMotion.still);
  const metrics = options.metrics ?? phoneMetrics;
  // As a wrapper, so that `rerender` keeps the same container, client and theme.
  function AppFrame({ children }: { children: ReactNode }) {
    if (options.ownFrame === true) {
      return <ContainerScope container={container}>{children}</ContainerScope>;
    }
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ContainerScope container={container}>
          <AppQueryProvider>
            {withVzTheme(<MessageArea>{children}</MessageArea>, theme)}
          </AppQueryProvider>
        </ContainerScope>
      </SafeAreaProvider>
    );
  }
  const rendered = await render(view, { wrapper: AppFrame });
  const inApp: InApp = { container, client, clock };
  return { ...rendered, ...inApp };
}
