/*
 * Renders the text field under each theme and reads the result from what is drawn: the outline,
 * the input's type style and the error line. Focus is driven by events fired at the input, so the
 * checks follow the path from an event through the field's own focus state to the outline style.
 * Colours are expected from the same theme object that is passed to the wrapper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { bothThemes, withVzTheme } from '@vz/testing/native';
import { VzTextField } from './vz-text-field';

describe.each(bothThemes)('VzTextField in the $name theme', ({ theme }) => {
  const { colors } = theme;

  // Focus sets the width and the error sets the colour, each on its own: focused in error gives 2
  // units in the error colour, not in primary.
  it.each([
    { state: 'enabled', errorText: undefined, focused: false, width: 1, colour: colors.outline },
    { state: 'focused', errorText: undefined, focused: true, width: 2, colour: colors.primary },
    {
      state: 'in error',
      errorText: 'Numéro invalide',
      focused: false,
      width: 1,
      colour: colors.error,
    },
    {
      state: 'focused in error',
      errorText: 'Numéro invalide',
      focused: true,
      width: 2,
      colour: colors.error,
    },
  ])(
    'outlines a field $state with $width unit(s)',
    async ({ errorText, focused, width, colour }) => {
      const onFocus = jest.fn();
      await render(
        withVzTheme(
          <VzTextField label="Téléphone" errorText={errorText} onFocus={onFocus} testID="field" />,
          theme,
        ),
      );
      if (focused) await fireEvent(screen.getByTestId('field'), 'focus');
      // The field wraps the caller's handler in its own to track focus, so this proves the
      // caller's is still called, once per event.
      expect(onFocus).toHaveBeenCalledTimes(focused ? 1 : 0);
      expect(screen.getByTestId('text-input-outline', { includeHiddenElements: true })).toHaveStyle(
        {
          borderWidth: width,
          borderColor: colour,
          borderRadius: 12,
          backgroundColor: colors.surfaceContainerLow,
        },
      );
    },
  );

  it('goes back to one unit when it loses focus', async () => {
    await render(
      withVzTheme(
        <VzTextField label="Téléphone" errorText="Numéro invalide" testID="field" />,
        theme,
      ),
    );
    await fireEvent(screen.getByTestId('field'), 'focus');
    // The error stays set throughout, so the return to 1 unit can come only from the blur clearing
    // the focus state.
    await fireEvent(screen.getByTestId('field'), 'blur');
    expect(screen.getByTestId('text-input-outline', { includeHiddenElements: true })).toHaveStyle({
      borderWidth: 1,
    });
  });

  it('writes its input and hint in bodyLarge, not the toolkit’s 16-unit default', async () => {
    await render(
      withVzTheme(
        <VzTextField label="Téléphone" placeholder="622 12 34 56" testID="field" />,
        theme,
      ),
    );
    const { fontFamily, fontSize, lineHeight } = theme.text.bodyLarge;
    expect(screen.getByTestId('field')).toHaveStyle({ fontFamily, fontSize, lineHeight });
  });

  it('writes its error under it in small print of the error colour', async () => {
    await render(withVzTheme(<VzTextField label="Téléphone" errorText="Numéro invalide" />, theme));
    expect(screen.getByText('Numéro invalide')).toHaveStyle({ color: colors.error, fontSize: 12 });
  });
});
