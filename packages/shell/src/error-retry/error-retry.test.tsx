/*
 * Renders the failed-load view inside the theme and checks that its message takes the theme's
 * error colour and that its button calls back once per press.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { vzLightTheme } from '@vz/design';
import { withVzTheme } from '@vz/testing/native';
import { ErrorRetry } from './error-retry';

it('shows the message as an error and retries on each press', async () => {
  const onRetry = jest.fn();
  await render(
    withVzTheme(
      <ErrorRetry message="Connexion impossible. Vérifiez votre réseau." onRetry={onRetry} />,
    ),
  );
  expect(screen.getByText('Connexion impossible. Vérifiez votre réseau.')).toHaveStyle({
    color: vzLightTheme().colors.error,
  });
  const retry = screen.getByRole('button', { name: /Réessayer/ });
  // Two presses, with `onRetry` changing nothing in between, show that the first does not use the
  // button up.
  await userEvent.press(retry);
  await userEvent.press(retry);
  expect(onRetry).toHaveBeenCalledTimes(2);
  expect(retry).toBeEnabled();
});
