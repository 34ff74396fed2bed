import { useState } from 'react';
import { Menu } from 'react-native-paper';

import { AppBarMenu, menuEntryStyle } from './app-bar-menu';
import { DeskAction } from './desk-action';

export const DESK_MENU_LABEL = 'Plus d’options';

export interface DeskMenuItem {
  readonly label: string;
  readonly icon: string;
  readonly onPress: () => void;
}

/**
 * The app bar's overflow: the desk's less frequent actions, so the restaurant's name keeps its
 * room on a narrow phone.
 */
export function DeskMenu({ items }: { readonly items: readonly DeskMenuItem[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <DeskAction label={DESK_MENU_LABEL} icon="dots-vertical" onPress={() => setOpen(true)} />
      {/* Gone at once when closed, so the dialog an entry opens has the only backdrop. */}
      {open ? (
        <AppBarMenu visible onDismiss={() => setOpen(false)} side="end" testID="desk-menu">
          {items.map((item) => (
            <Menu.Item
              key={item.label}
              title={item.label}
              leadingIcon={item.icon}
              style={menuEntryStyle}
              onPress={() => {
                setOpen(false);
                item.onPress();
              }}
            />
          ))}
        </AppBarMenu>
      ) : null}
    </>
  );
}
