import { useVzTheme } from '@vz/design';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** Long enough to read a sentence, short enough not to cover the next one. */
export const MESSAGE_MS = 4000;

/** A message with a button stays long enough to reach for it. */
export const MESSAGE_WITH_ACTION_MS = 10_000;

/** A button beside a message ("Réessayer"); pressing it also closes the message. */
export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface Messages {
  /** Shows `text` for a few seconds; a newer text replaces an older one. */
  show(text: string, action?: MessageAction): void;
}

interface _Shown {
  readonly text: string;
  readonly action: MessageAction | undefined;
  /** A new bar for each message, so the same text shown twice starts its time anew. */
  readonly serial: number;
}

interface _Area extends Messages {
  readonly shown: _Shown | undefined;
  readonly dismiss: () => void;
  /** The height at the bottom of the screen that a message must leave clear, if any. */
  readonly clearance: number | undefined;
  readonly keepClear: (height: number | undefined) => void;
}

const _Context = createContext<_Area | null>(null);

/**
 * The app's one message area, around every screen: what an action has to say (a failure, a
 * refusal cancelled) stays readable after the view it came from has gone. The message takes its
 * own room under the screen, or stands just above what a screen asked it to keep clear
 * (`MessageClearance`: the takeover's answers), never over something that can be pressed. It is
 * one element whatever its place, so a message never shows twice.
 */
export function MessageArea({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<_Shown | undefined>(undefined);
  const [clearance, keepClear] = useState<number | undefined>(undefined);
  const show = useCallback(
    (text: string, action?: MessageAction) =>
      setShown((last) => ({ text, action, serial: (last?.serial ?? 0) + 1 })),
    [],
  );
  const dismiss = useCallback(() => setShown(undefined), []);
  const area = useMemo(
    () => ({ show, shown, dismiss, clearance, keepClear }),
    [show, shown, dismiss, clearance],
  );
  return (
    <_Context.Provider value={area}>
      <View style={styles.whole}>
        <View style={styles.whole}>{children}</View>
        <MessageBar area={area} />
      </View>
    </_Context.Provider>
  );
}

/** What a message must not cover: its children, at the bottom of the screen. */
export function MessageClearance({ children }: { readonly children: ReactNode }) {
  const { keepClear } = useArea();
  useEffect(() => () => keepClear(undefined), [keepClear]);
  return (
    <View
      testID="message-clearance"
      onLayout={(event) => keepClear(event.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}

function MessageBar({ area }: { readonly area: _Area }) {
  const { components } = useVzTheme();
  if (area.shown === undefined) return null;
  const place =
    area.clearance === undefined ? styles.inFlow : [styles.above, { bottom: area.clearance }];
  return (
    <View style={place} testID="message-bar">
      <Snackbar
        key={area.shown.serial}
        visible
        onDismiss={area.dismiss}
        duration={area.shown.action === undefined ? MESSAGE_MS : MESSAGE_WITH_ACTION_MS}
        // The toolkit's compact action is 38 high: a thumb needs 48.
        action={area.shown.action && { ...area.shown.action, contentStyle: styles.action }}
        {...components.snackBar}
        wrapperStyle={styles.inFlow}
      >
        {area.shown.text}
      </Snackbar>
    </View>
  );
}

function useArea(): _Area {
  const area = useContext(_Context);
  if (area === null) throw new Error('MessageArea manquant autour de l’écran');
  return area;
}

/** The app's message area. */
export function useMessages(): Messages {
  const { show } = useArea();
  return useMemo(() => ({ show }), [show]);
}

const styles = StyleSheet.create({
  whole: { flex: 1 },
  // In the layout, not over it: the screen above gives up the room the message takes.
  inFlow: { position: 'relative' },
  // Over the part of the screen above what must stay clear (the takeover's order lines).
  above: { position: 'absolute', left: 0, right: 0 },
  action: { minHeight: 48 },
});
