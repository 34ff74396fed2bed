/*
 * Paper colours a snack bar's text from `inverseOnSurface`; spreading the style bundle overrides
 * that role for this one component, so the text must come out in the theme's `surface` colour
 * instead.
 */
import { render, screen } from '@testing-library/react-native';
import { Snackbar } from 'react-native-paper';
import { bothThemes, withVzTheme } from '@vz/testing/native';

it.each(bothThemes)(
  'the snack-bar style writes its text in the surface colour in the $name theme',
  async ({ theme }) => {
    await render(
      withVzTheme(
        <Snackbar visible onDismiss={() => undefined} {...theme.components.snackBar}>
          Commande acceptée
        </Snackbar>,
        theme,
      ),
    );
    expect(screen.getByText('Commande acceptée')).toHaveStyle({
      color: theme.colors.surface,
      fontSize: 15,
    });
  },
);
