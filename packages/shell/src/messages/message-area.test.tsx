/*
 * Checks that messages appear, move, replace one another and close without rendering their writer
 * again. The writer counts its renders in an object the test owns, outside React state, so
 * counting triggers no render itself. The steps share one mounted tree, and each starts from the
 * bar the previous one left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { withVzTheme } from '@vz/testing/native';
import { Pressable, Text } from 'react-native';

import { useActionRunner } from '../actions';
import { MessageArea, MessageClearance, useMessages } from './message-area';

/** A screen that only writes messages (itself and through an action runner), counting its renders. */
function Writer({ renders }: { readonly renders: { count: number } }) {
  const messages = useMessages();
  // Its result is unused; calling it makes any render it causes count too.
  useActionRunner();
  renders.count += 1;
  return (
    <>
      <Pressable onPress={() => messages.show('Commande introuvable')}>
        <Text>Montrer</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          messages.show('Impression impossible', { label: 'Réessayer', onPress: () => undefined })
        }
      >
        <Text>Montrer avec bouton</Text>
      </Pressable>
    </>
  );
}

describe('MessageArea', () => {
  it('shows each message without re-rendering the screens that write them', async () => {
    const renders = { count: 0 };
    await render(
      withVzTheme(
        <MessageArea>
          <Writer renders={renders} />
          <MessageClearance>
            <Text>Réponses</Text>
          </MessageClearance>
        </MessageArea>,
      ),
    );
    // Taken after mounting, so only renders caused by messages can make the final comparison fail.
    const before = renders.count;

    await fireEvent.press(screen.getByText('Montrer'));
    expect(screen.getByText('Commande introuvable')).toBeOnTheScreen();
    // No real layout runs under test, so the event is fired by hand: height 204 reaches
    // `keepClear` and becomes `bottom: 204`.
    await fireEvent(screen.getByTestId('message-clearance'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 560, width: 360, height: 204 } },
    });
    expect(screen.getByTestId('message-bar')).toHaveStyle({ position: 'absolute', bottom: 204 });
    await fireEvent.press(screen.getByText('Montrer avec bouton'));
    expect(screen.queryByText('Commande introuvable')).toBeNull();
    // The action's own handler does nothing, so the bar closes through the snackbar's `onDismiss`.
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.queryByTestId('message-bar')).toBeNull();

    expect(renders.count).toBe(before);
  });
});
