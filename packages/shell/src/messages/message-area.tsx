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
  /** Whether a screen placed the messages itself (`MessageSlot`). */
  readonly placed: boolean;
  readonly place: () => () => void;
}

const _Context = createContext<_Area | null>(null);

/**
 * The app's one message area, around every screen: what an action has to say (a failure, a
 * refusal cancelled) stays readable after the view it came from has gone. The message takes its
 * own room under the screen, or where the screen put a `MessageSlot`, never over something that
 * can be pressed.
 */
export function MessageArea({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<_Shown | undefined>(undefined);
  const [slots, setSlots] = useState(0);
  const show = useCallback(
    (text: string, action?: MessageAction) =>
      setShown((last) => ({ text, action, serial: (last?.serial ?? 0) + 1 })),
    [],
  );
  const dismiss = useCallback(() => setShown(undefined), []);
  const place = useCallback(() => {
    setSlots((count) => count + 1);
    return () => setSlots((count) => count - 1);
  }, []);
  const area = useMemo(
    () => ({ show, shown, dismiss, placed: slots > 0, place }),
    [show, shown, dismiss, slots, place],
  );
  return (
    <_Context.Provider value={area}>
      <View style={styles.whole}>
        <View style={styles.whole}>{children}</View>
        {area.placed ? null : <MessageBar area={area} />}
      </View>
    </_Context.Provider>
  );
}

/** Where this screen's messages go, in its own layout (the takeover: above its answers). */
export function MessageSlot() {
  const area = useArea();
  const { place } = area;
  useEffect(() => place(), [place]);
  return <MessageBar area={area} />;
}

function MessageBar({ area }: { readonly area: _Area }) {
  const { components } = useVzTheme();
  if (area.shown === undefined) return null;
  return (
    <Snackbar
      key={area.shown.serial}
      visible
      onDismiss={area.dismiss}
      duration={area.shown.action === undefined ? MESSAGE_MS : MESSAGE_WITH_ACTION_MS}
      action={area.shown.action}
      {...components.snackBar}
      wrapperStyle={styles.inFlow}
      testID="message-bar"
    >
      {area.shown.text}
    </Snackbar>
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
});
