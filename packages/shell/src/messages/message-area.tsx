import { useVzTheme } from '@vz/design';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useReadableState } from '../reactive';
import { MessageBoard, type Messages } from './message-board';

/** Long enough to read a sentence, short enough not to cover the next one. */
export const MESSAGE_MS = 4000;

/** A message with a button stays long enough to reach for it. */
export const MESSAGE_WITH_ACTION_MS = 10_000;

// The board itself never changes: a message reaches the bar through its state, never through
// this context, so the screens that write messages do not re-render when one appears.
const _Context = createContext<MessageBoard | null>(null);

/**
 * The app's one message area, around every screen: what an action has to say (a failure, a
 * refusal cancelled) stays readable after the view it came from has gone. The message takes its
 * own room under the screen, or stands just above what a screen asked it to keep clear
 * (`MessageClearance`: the takeover's answers), never over something that can be pressed. It is
 * one element whatever its place, so a message never shows twice.
 */
export function MessageArea({ children }: { readonly children: ReactNode }) {
  const [board] = useState(() => new MessageBoard());
  return (
    <_Context.Provider value={board}>
      <View style={styles.whole}>
        <View style={styles.whole}>{children}</View>
        <MessageBar board={board} />
      </View>
    </_Context.Provider>
  );
}

/** What a message must not cover: its children, at the bottom of the screen. */
export function MessageClearance({ children }: { readonly children: ReactNode }) {
  const board = useBoard();
  useEffect(() => () => board.keepClear(undefined), [board]);
  return (
    <View
      testID="message-clearance"
      onLayout={(event) => board.keepClear(event.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}

function MessageBar({ board }: { readonly board: MessageBoard }) {
  const { components } = useVzTheme();
  const { shown, clearance } = useReadableState(board);
  if (shown === undefined) return null;
  const place = clearance === undefined ? styles.inFlow : [styles.above, { bottom: clearance }];
  return (
    <View style={place} testID="message-bar">
      <Snackbar
        key={shown.serial}
        visible
        onDismiss={board.dismiss}
        duration={shown.action === undefined ? MESSAGE_MS : MESSAGE_WITH_ACTION_MS}
        // The toolkit's compact action is 38 high: a thumb needs 48.
        action={shown.action && { ...shown.action, contentStyle: styles.action }}
        {...components.snackBar}
        wrapperStyle={styles.inFlow}
      >
        {shown.text}
      </Snackbar>
    </View>
  );
}

function useBoard(): MessageBoard {
  const board = useContext(_Context);
  if (board === null) throw new Error('MessageArea manquant autour de l’écran');
  return board;
}

/** The app's message area: a stable writer, which never re-renders its caller. */
export function useMessages(): Messages {
  return useBoard();
}

const styles = StyleSheet.create({
  whole: { flex: 1 },
  // In the layout, not over it: the screen above gives up the room the message takes.
  inFlow: { position: 'relative' },
  // Over the part of the screen above what must stay clear (the takeover's order lines).
  above: { position: 'absolute', left: 0, right: 0 },
  action: { minHeight: 48 },
});
