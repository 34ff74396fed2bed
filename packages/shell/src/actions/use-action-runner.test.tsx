/*
 * Drives the runner through a real button and a real message area, with promises that the tests
 * settle by hand. That makes the moments in between observable: while the call is pending, while
 * the follow-up reload is pending, and after the control has been unmounted. The button's label
 * mirrors `busy`, so finding "libre" or "occupé" on the screen is also a check of the state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NetworkFailure } from '@vz/core';
import { withVzTheme } from '@vz/testing/native';
import { Pressable, Text } from 'react-native';

import { MessageArea } from '../messages';
import { useActionRunner, type ActionOptions, type ActionRunner } from './use-action-runner';

/**
 * The promise executor runs synchronously, so `settle` is assigned before the return reads it;
 * this is what the `!` vouches for.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const offline = 'Pas de connexion internet. Vérifiez vos données mobiles puis réessayez.';

/** One press starts `starts` actions in the same frame, as a double tap can. */
function Control(props: {
  call: () => Promise<void>;
  starts: number;
  options?: ActionOptions;
  seen: ActionRunner[];
}) {
  const runner = useActionRunner();
  // Each render adds its runner, which lets a test take the latest one and call it from outside
  // the component, even after the control has gone.
  props.seen.push(runner);
  return (
    <Pressable
      onPress={() => {
        // No render can happen between the turns of this loop, so each start sees the same `busy`
        // state. With `starts` at 2, the second start is refused by the runner's ref alone.
        for (let i = 0; i < props.starts; i++) void runner.act(props.call, props.options);
      }}
    >
      <Text>{runner.busy ? 'occupé' : 'libre'}</Text>
    </Pressable>
  );
}

async function setUp(starts = 1, options?: ActionOptions) {
  const pending = deferred();
  const call = jest.fn(() => pending.promise);
  const seen: ActionRunner[] = [];
  // The message area stays mounted when the control is taken out, so a failure that arrives later
  // still has a place to appear.
  const frame = (shown: boolean) =>
    withVzTheme(
      <MessageArea>
        {shown ? <Control call={call} starts={starts} options={options} seen={seen} /> : null}
      </MessageArea>,
    );
  const view = await render(frame(true));
  const leave = () => view.rerender(frame(false));
  // `runner` is a function because the latest runner changes with each render; a value read at
  // set-up would keep the first `busy`.
  return { pending, call, leave, runner: () => seen.at(-1) as ActionRunner };
}

describe('useActionRunner', () => {
  it('starts one call for two starts in the same frame, and is busy until it ends', async () => {
    const { call, pending, runner } = await setUp(2);
    await fireEvent.press(screen.getByText('libre'));
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getByText('occupé')).toBeOnTheScreen();
    expect(runner().isBusy()).toBe(true);

    // Settling inside `act` lets the runner's `finally` and the render it causes complete before
    // the label is read.
    await act(async () => pending.resolve());
    expect(screen.getByText('libre')).toBeOnTheScreen();
    expect(runner().isBusy()).toBe(false);
  });

  it('stays busy after a success until what it waits for has ended, and then refuses nothing', async () => {
    const reload = deferred();
    const { call, pending } = await setUp(1, { settled: () => reload.promise });
    await fireEvent.press(screen.getByText('libre'));
    await act(async () => pending.resolve());
    expect(screen.getByText('occupé')).toBeOnTheScreen();
    // The button is not disabled while busy, so this press does reach `act`; the call count
    // staying at 1 shows that the runner itself refused it.
    await fireEvent.press(screen.getByText('occupé'));
    expect(call).toHaveBeenCalledTimes(1);

    // A failed reload is no failure of the action: nothing is shown.
    await act(async () => reload.reject(NetworkFailure.instance));
    expect(screen.getByText('libre')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // With no options the text falls back to `errorText`, which words the missing network in French;
  // with `failureText` the given sentence replaces it for the same failure.
  it.each([
    { name: 'its French text', options: undefined, text: offline },
    {
      name: 'the text it was given',
      options: { failureText: () => 'Impossible d’ouvrir le téléphone.' },
      text: 'Impossible d’ouvrir le téléphone.',
    },
  ])('shows a failure once, with $name, and is free again', async ({ options, text }) => {
    const { pending } = await setUp(1, options);
    await fireEvent.press(screen.getByText('libre'));
    await act(async () => pending.reject(NetworkFailure.instance));
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(screen.getByText('libre')).toBeOnTheScreen();
  });

  it('once the control has gone, starts nothing, and still reports a call that then fails', async () => {
    const { pending, call, leave, runner } = await setUp();
    await fireEvent.press(screen.getByText('libre'));
    const gone = runner();
    // A new order takes the screen while the desk's call runs into its time-out.
    await leave();
    // The rejection comes after the unmount: the message must still be shown, while the runner
    // skips its state update.
    await act(async () => pending.reject(NetworkFailure.instance));
    expect(screen.getByText(offline)).toBeOnTheScreen();

    // The first call has ended by now and cleared the running flag, so what refuses this start is
    // the check that the component is still mounted.
    await act(() => gone.act(call));
    expect(call).toHaveBeenCalledTimes(1);
  });
});
