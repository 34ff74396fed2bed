/*
 * Renders the credit once per theme and checks its wording, size, centring and colour.
 */
import { render, screen } from '@testing-library/react-native';
import { bothThemes, withVzTheme } from '@vz/testing/native';
import { VzDeveloperCredit } from './vz-developer-credit';

it.each(bothThemes)(
  'credits the developer in muted small print in the $name theme',
  async ({ theme }) => {
    await render(withVzTheme(<VzDeveloperCredit />, theme));
    const credit = screen.getByTestId('developer-credit');
    expect(credit).toHaveTextContent('Développé par Qadrion');
    // The expected colour comes from the theme being rendered, so each run checks its own.
    expect(credit).toHaveStyle({
      color: theme.colors.onSurfaceVariant,
      fontSize: 12,
      textAlign: 'center',
    });
  },
);
