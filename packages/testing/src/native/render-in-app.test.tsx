/*
 * Checks what renderInApp puts around a view: overridable providers, a clock the test moves, the
 * theme, the safe-area insets and a query client per render. Small probe components print what the
 * hooks give them, so most cases compare one line of text on the screen. The case for a view with
 * its own frame renders one probe twice and compares which values still reach it.
 */
import { useQuery } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { overrideWith, provider } from '@vz/core';
import { vzDarkTheme, vzLightTheme } from '@vz/design';
import { clockProvider, useProvided } from '@vz/shell';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appears } from './appears';
import { renderInApp } from './render-in-app';

/**
 * No expected text contains this default, so an override that was ignored would fail the tests.
 */
const greetingProvider = provider('greetingProvider', () => 'Bonjour');

function Stamp() {
  // The provider holds a function, and the second call reads the time during this render. Moving
  // the clock does not redraw the text by itself.
  const now = useProvided(clockProvider)();
  return (
    <Text>
      {useProvided(greetingProvider)} à {now.toISOString()}
    </Text>
  );
}

function Frame() {
  const insets = useSafeAreaInsets();
  return (
    <Text>
      {useTheme().dark ? 'sombre' : 'clair'} {insets.top}
    </Text>
  );
}

function Loaded() {
  const { data } = useQuery({ queryKey: ['stamp'], queryFn: async () => 'chargé' });
  return <Text>{data ?? 'en cours'}</Text>;
}

describe('renderInApp', () => {
  it('reads overridden providers and a clock the test moves, across rerenders', async () => {
    const view = await renderInApp(<Stamp />, {
      now: new Date('2025-03-14T10:00:00Z'),
      overrides: [overrideWith(greetingProvider, 'Salut')],
    });
    expect(screen.getByText('Salut à 2025-03-14T10:00:00.000Z')).toBeOnTheScreen();

    // 90 000 ms is 1 min 30 s, so 10:00:00 becomes 10:01:30, seen once the rerender reads the same
    // clock again.
    view.clock.advanceBy(90_000);
    await view.rerender(<Stamp />);
    expect(screen.getByText('Salut à 2025-03-14T10:01:30.000Z')).toBeOnTheScreen();
  });

  it.each([
    ['light', vzLightTheme(), 'clair 24'],
    ['dark', vzDarkTheme(), 'sombre 24'],
  ])('draws in the %s theme inside the safe-area frame', async (_, theme, shown) => {
    await renderInApp(<Frame />, { theme });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('gives each render a fresh query client with the app’s defaults, reached by the hooks', async () => {
    const first = await renderInApp(<Loaded />);
    await appears(() => screen.queryByText('chargé'));
    expect(first.client.getQueryData(['stamp'])).toBe('chargé');
    expect(first.client.getDefaultOptions().queries?.retry).toBe(false);

    // This view runs no query, so a 'stamp' entry here could only come from a client shared with
    // the first render.
    const second = await renderInApp(<Text>vide</Text>);
    expect(second.client).not.toBe(first.client);
    expect(second.client.getQueryData(['stamp'])).toBeUndefined();
  });

  it('gives a view that draws its own frame the container alone', async () => {
    function Framed() {
      return (
        <Text>
          {useProvided(greetingProvider)} {useTheme().colors.primary}
        </Text>
      );
    }
    const theme = vzDarkTheme();
    await renderInApp(<Framed />, { theme, overrides: [overrideWith(greetingProvider, 'Salut')] });
    expect(screen.getByText(`Salut ${theme.colors.primary}`)).toBeOnTheScreen();

    await renderInApp(<Framed />, {
      theme,
      ownFrame: true,
      overrides: [overrideWith(greetingProvider, 'Salut')],
    });
    expect(screen.queryByText(`Salut ${theme.colors.primary}`)).toBeNull();
    // Shows that the view did draw, so the missing text above comes from a different primary
    // colour and not from an empty screen.
    expect(screen.getByText(/^Salut /)).toBeOnTheScreen();
  });
});
