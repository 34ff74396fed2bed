/*
 * Renders the button idle, busy and without an action, and checks its label, its disabled state
 * and its progress ring. The button is found by its accessible name, which holds even when the
 * ring has replaced the visible text. The last cases count calls to `Animated.loop` to tell a
 * turning ring from a still one.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { withVzTheme } from '@vz/testing/native';
import { VzMotion } from '../../theme/vz-motion';
import { vzLightTheme } from '../../theme/vz-theme';
import { VzPrimaryButton } from './vz-primary-button';

describe('VzPrimaryButton', () => {
  it('runs its action when pressed', async () => {
    const onPress = jest.fn();
    await render(withVzTheme(<VzPrimaryButton label="Recevoir le code" onPress={onPress} />));
    await userEvent.press(screen.getByRole('button', { name: 'Recevoir le code' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Recevoir le code')).toBeOnTheScreen();
    expect(screen.queryByTestId('primary-button-progress')).toBeNull();
  });

  it('while busy shows the ring instead of its label and ignores presses', async () => {
    const onPress = jest.fn();
    await render(withVzTheme(<VzPrimaryButton label="Recevoir le code" onPress={onPress} busy />));
    const button = screen.getByRole('button', { name: 'Recevoir le code' });
    expect(button).toBeDisabled();
    // `onPress` is still passed while busy, so only the disabled state keeps this press from
    // reaching it.
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Recevoir le code')).toBeNull();
    expect(screen.getByTestId('primary-button-progress')).toHaveStyle({
      width: 22,
      height: 22,
      borderWidth: 2.5,
    });
  });

  it('without an action shows its label disabled', async () => {
    await render(withVzTheme(<VzPrimaryButton label="Vérifier" />));
    expect(screen.getByRole('button', { name: 'Vérifier' })).toBeDisabled();
    expect(screen.getByText('Vérifier')).toBeOnTheScreen();
  });

  // The spin runs on the native driver, whose frames jest never sees: what counts is whether
  // one starts at all.
  it.each([
    ['turns its ring', vzLightTheme(), 1],
    ['holds its ring still without motion', vzLightTheme(VzMotion.still), 0],
  ])('%s', async (_, theme, spins) => {
    // The spy still calls the real `loop`. The ring's effect calls it once on mount, or returns
    // before it when a turn lasts 0 ms.
    const loop = jest.spyOn(Animated, 'loop');
    try {
      await render(withVzTheme(<VzPrimaryButton label="Recevoir le code" busy />, theme));
      expect(loop).toHaveBeenCalledTimes(spins);
    } finally {
      // Restored even when the assertion fails; otherwise the call counted in one row would carry
      // over into the next, which expects 0.
      loop.mockRestore();
    }
  });
});
