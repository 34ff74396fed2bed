/*
 * Checks the wordmark from two sides: what a screen reader can reach, using queries that skip
 * hidden elements, and what is drawn, using queries that include them. The picture and the
 * lettering are hidden from accessibility, so the layout and colour checks must pass the `hidden`
 * option to find them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { bothThemes, withVzTheme } from '@vz/testing/native';
import { VzWordmark } from './vz-wordmark';

describe('VzWordmark', () => {
  it('is read by a screen reader once, as "VELKO ZA"', async () => {
    await render(withVzTheme(<VzWordmark size={36} />));
    expect(screen.getAllByLabelText('VELKO ZA')).toHaveLength(1);
    // One logo image; neither the picture nor the two spans are reachable on their own.
    expect(screen.getAllByRole('image')).toEqual([screen.getByLabelText('VELKO ZA')]);
    expect(screen.queryByTestId('wordmark-monogram')).toBeNull();
    expect(screen.queryByText('VELKO', { exact: false })).toBeNull();
  });

  it('at size 28 draws a 44.8-unit monogram, an 8.4-unit gap and the name at 28', async () => {
    await render(withVzTheme(<VzWordmark size={28} />));
    const hidden = { includeHiddenElements: true };
    const monogram = StyleSheet.flatten(
      screen.getByTestId('wordmark-monogram', hidden).props.style,
    );
    // 1.6 × 28 and 0.3 × 28 are floating-point products, hence `closeTo` rather than exact
    // equality.
    expect(monogram).toEqual({ width: expect.closeTo(44.8), height: expect.closeTo(44.8) });
    const name = screen.getByText('VELKO ZA', hidden);
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({
      fontFamily: 'Montserrat_900Black_Italic',
      fontSize: 28,
      lineHeight: 28,
      letterSpacing: 0,
      marginLeft: expect.closeTo(8.4),
    });
  });

  it.each(bothThemes)(
    'colours "VELKO" onSurface and " ZA" primary in the $name theme',
    async ({ theme }) => {
      await render(withVzTheme(<VzWordmark size={32} />, theme));
      const hidden = { includeHiddenElements: true };
      expect(screen.getByText('VELKO', hidden)).toHaveStyle({ color: theme.colors.onSurface });
      // The default normaliser trims text, which would let "ZA" pass as well; the identity
      // function makes the leading space part of the match.
      expect(screen.getByText(' ZA', { ...hidden, normalizer: (text) => text })).toHaveStyle({
        color: theme.colors.primary,
      });
    },
  );
});
