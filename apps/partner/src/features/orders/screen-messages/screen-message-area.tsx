import { useVzTheme } from '@vz/design';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

/** Long enough to read a sentence, short enough not to cover the next one. */
const SNACK_BAR_MS = 4000;
/** A message with a button stays long enough to reach for it. */
const SNACK_BAR_WITH_ACTION_MS = 10_000;

/** A button beside a message, e.g. "Réessayer"; pressing it also closes the message. */
export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface ScreenMessages {
  /** Shows `text` in a snack bar that goes away by itself; a newer text replaces an older one. */
  show(text: string, action?: MessageAction): void;
}

const _Area = createContext<ScreenMessages | null>(null);

interface _Shown {
  readonly text: string;
  readonly action: MessageAction | undefined;
  /** A new snack bar for each message, so the same text shown twice starts its time anew. */
  readonly serial: number;
}

/**
 * The message area of a screen: the snack bars of everything below it. A view that goes away
 * (an answered order, a closed dialog) leaves its last message readable here.
 */
export function ScreenMessageArea({ children }: { readonly children: ReactNode }) {
  const { components } = useVzTheme();
  const [shown, setShown] = useState<_Shown | undefined>(undefined);
  const show = useCallback(
    (text: string, action?: MessageAction) =>
      setShown((last) => ({ text, action, serial: (last?.serial ?? 0) + 1 })),
    [],
  );
  const messages = useMemo(() => ({ show }), [show]);
  const dismiss = useCallback(() => setShown(undefined), []);
  return (
    <_Area.Provider value={messages}>
      {children}
      <Portal>
        {shown === undefined ? null : (
          <Snackbar
            key={shown.serial}
            visible
            onDismiss={dismiss}
            duration={shown.action === undefined ? SNACK_BAR_MS : SNACK_BAR_WITH_ACTION_MS}
            action={shown.action}
            {...components.snackBar}
          >
            {shown.text}
          </Snackbar>
        )}
      </Portal>
    </_Area.Provider>
  );
}

/** The message area around this component. */
export function useScreenMessages(): ScreenMessages {
  const area = useContext(_Area);
  if (area === null) throw new Error('ScreenMessageArea manquant autour de l’écran');
  return area;
}
