/*
 * Changes a notifier from outside React and expects the component that shows its state to follow,
 * from "non" to "oui".
 */
import { Text } from 'react-native';
import { render, screen, act } from '@testing-library/react-native';
import { Container, Notifier, provider } from '@vz/core';
import { ContainerScope, useNotifierState, useProvided } from './container-scope';

class Toggle extends Notifier<boolean> {
  constructor() {
    super(false);
  }
  flip() {
    this.setState(!this.state);
  }
}
const toggleProvider = provider('toggle', () => new Toggle());

function Probe() {
  const state = useNotifierState(useProvided(toggleProvider));
  return <Text>{state ? 'oui' : 'non'}</Text>;
}

it('re-renders a reader when its notifier changes', async () => {
  const container = new Container();
  await render(
    <ContainerScope container={container}>
      <Probe />
    </ContainerScope>,
  );
  expect(screen.getByText('non')).toBeTruthy();
  // The container has to hand out the same `Toggle` that `Probe` reads, or the flip would never
  // reach the screen. `act` applies the render before the next check.
  await act(() => container.read(toggleProvider).flip());
  expect(screen.getByText('oui')).toBeTruthy();
});
