/*
 * Exercises the hook against both kinds of readable state: a notifier that is set directly and a
 * value derived from it. Probes read them through a container, and the tests flip the toggle from
 * outside React, so a changed text proves that the subscription carried the change. The last test
 * counts subscriptions to show that re-rendering does not renew them.
 */
import { Text } from 'react-native';
import { render, screen, act } from '@testing-library/react-native';
import { Container, DerivedValue, Notifier, provider } from '@vz/core';
import { ContainerScope, useProvided } from '../container';
import { useReadableState } from './use-readable-state';

class Toggle extends Notifier<boolean> {
  constructor() {
    super(false);
  }
  flip() {
    this.setState(!this.state);
  }
}

/** The toggle's word. */
class Word extends DerivedValue<string, readonly [boolean]> {
  constructor(private readonly _toggle: Toggle) {
    super();
  }
  protected inputs() {
    return [this._toggle.state] as const;
  }
  protected compute([on]: readonly [boolean]) {
    return on ? 'oui' : 'non';
  }
  /**
   * Hands back the toggle's own unsubscribe function, which is how the derived value lets go of
   * its source.
   */
  protected attach(onChange: () => void) {
    return this._toggle.subscribe(onChange);
  }
}

const toggleProvider = provider('toggle', () => new Toggle());
const wordProvider = provider('word', (c) => new Word(c.read(toggleProvider)));

function NotifierProbe() {
  const on = useReadableState(useProvided(toggleProvider));
  return <Text>{on ? 'oui' : 'non'}</Text>;
}

function DerivedProbe() {
  return <Text>{useReadableState(useProvided(wordProvider))}</Text>;
}

describe.each([
  { name: 'a notifier', Probe: NotifierProbe },
  { name: 'a derived value', Probe: DerivedProbe },
])('useReadableState over $name', ({ Probe }) => {
  it('re-renders its reader at each change', async () => {
    const container = new Container();
    await render(
      <ContainerScope container={container}>
        <Probe />
      </ContainerScope>,
    );
    expect(screen.getByText('non')).toBeTruthy();
    // The flip happens outside React, so `act` lets the resulting render finish before the text is
    // read.
    await act(() => container.read(toggleProvider).flip());
    expect(screen.getByText('oui')).toBeTruthy();
    await act(() => container.read(toggleProvider).flip());
    expect(screen.getByText('non')).toBeTruthy();
  });
});

it('keeps one subscription across re-renders and ends it on unmount', async () => {
  const container = new Container();
  // The probe reads this same instance from the container, so the spy below sees the hook's own
  // subscription.
  const word = container.read(wordProvider);
  // Taken before the spy replaces the method; calling `word.subscribe` inside the mock would call
  // the mock again.
  const subscribe = word.subscribe.bind(word);
  let live = 0;
  const subscribed = jest.spyOn(word, 'subscribe').mockImplementation((listener) => {
    live += 1;
    const stop = subscribe(listener);
    return () => {
      live -= 1;
      stop();
    };
  });
  const view = await render(
    <ContainerScope container={container}>
      <DerivedProbe />
    </ContainerScope>,
  );
  // Three flips from false end on true, hence "oui", with a re-render at each one.
  for (let i = 0; i < 3; i += 1) await act(() => container.read(toggleProvider).flip());
  expect(screen.getByText('oui')).toBeTruthy();
  // A subscribe function created anew on each render would make React resubscribe and push this
  // count above 1.
  expect(subscribed).toHaveBeenCalledTimes(1);
  await view.unmount();
  expect(live).toBe(0);
});
