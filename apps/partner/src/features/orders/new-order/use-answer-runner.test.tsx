/*
 * Drives the hook through a small pressable component whose text mirrors the busy state, with a
 * call that stays pending until the test settles it. Each render also records the runner it got,
 * so a test can compare the rendered state with the synchronous isBusy, or keep using a runner
 * after the component has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NetworkFailure } from '@vz/core';
import { Pressable, Text } from 'react-native';

import type { ScreenMessages } from '../screen-messages';
import { useAnswerRunner, type AnswerRunner } from './use-answer-runner';

function deferred() {
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => {
    // The Promise executor runs synchronously, so settle is filled before the return below spreads
    // it.
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/** One press starts `starts` answers in the same frame, as a double tap can. */
function Answer(props: {
  messages: ScreenMessages;
  call: () => Promise<void>;
  starts: number;
  seen: AnswerRunner[];
}) {
  const runner = useAnswerRunner(props.messages);
  props.seen.push(runner);
  return (
    <Pressable
      onPress={() => {
        // The starts share the runner of one render, whose busy is still false for the second, so
        // only the ref inside the hook can turn that one away.
        for (let i = 0; i < props.starts; i++) void runner.act(props.call);
      }}
    >
      <Text>{runner.busy ? 'occupé' : 'libre'}</Text>
    </Pressable>
  );
}

async function setUp(starts = 1) {
  const shown: string[] = [];
  const messages = { show: (text: string) => shown.push(text) };
  const pending = deferred();
  const call = jest.fn(() => pending.promise);
  const seen: AnswerRunner[] = [];
  const view = await render(<Answer messages={messages} call={call} starts={starts} seen={seen} />);
  // Reads the latest render's runner at call time, not the first one.
  return { shown, pending, call, view, runner: () => seen.at(-1) as AnswerRunner };
}

describe('useAnswerRunner', () => {
  it('starts one call for two starts in the same frame, and is busy until it ends', async () => {
    const { call, pending, runner } = await setUp(2);
    await fireEvent.press(screen.getByText('libre'));
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getByText('occupé')).toBeOnTheScreen();
    expect(runner().isBusy()).toBe(true);

    await act(async () => pending.resolve());
    expect(screen.getByText('libre')).toBeOnTheScreen();
    expect(runner().isBusy()).toBe(false);
  });

  it('shows a failure once, in French, and is free again', async () => {
    const { shown, pending } = await setUp();
    await fireEvent.press(screen.getByText('libre'));
    await act(async () => pending.reject(NetworkFailure.instance));
    expect(shown).toEqual([
      'Pas de connexion internet. Vérifiez vos données mobiles puis réessayez.',
    ]);
    expect(screen.getByText('libre')).toBeOnTheScreen();
  });

  it('once the view has gone, starts nothing, and still reports a call that then fails', async () => {
    const { shown, pending, call, view, runner } = await setUp();
    await fireEvent.press(screen.getByText('libre'));
    const gone = runner();
    // A new order takes the screen while the desk's call runs into its time-out.
    await view.unmount();
    await act(async () => pending.reject(NetworkFailure.instance));
    expect(shown).toEqual([
      'Pas de connexion internet. Vérifiez vos données mobiles puis réessayez.',
    ]);

    // The failed call has already cleared the running flag, so this start can only be refused
    // because the view is unmounted.
    await act(() => gone.act(call));
    expect(call).toHaveBeenCalledTimes(1);
  });
});
