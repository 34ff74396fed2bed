import { BACKDROP_LABEL, useVzTheme } from '@vz/design';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DeskAction } from './desk-action';

export const DESK_MENU_LABEL = 'Plus d’options';

/** Material's small app bar. */
const APP_BAR_HEIGHT = 64;

export interface DeskMenuItem {
  readonly label: string;
  readonly icon: string;
  readonly onPress: () => void;
}

/**
 * The app bar's overflow: the desk's less frequent actions, so the restaurant's name keeps its
 * room on a narrow phone. A modal list under the app bar at its end, as the restaurant menu is
 * (the toolkit's anchored menu measures its anchor and closes at any change of the window).
 */
export function DeskMenu({ items }: { readonly items: readonly DeskMenuItem[] }) {
  const { colors } = useVzTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  return (
    <>
      <DeskAction label={DESK_MENU_LABEL} icon="dots-vertical" onPress={() => setOpen(true)} />
      {/* Gone at once when closed, so the dialog an entry opens has the only backdrop. */}
      {open ? (
        <Portal>
          <Modal
            visible
            onDismiss={() => setOpen(false)}
            overlayAccessibilityLabel={BACKDROP_LABEL}
            style={[styles.under, { paddingTop: insets.top + APP_BAR_HEIGHT }]}
            contentContainerStyle={[styles.menu, { backgroundColor: colors.surfaceContainer }]}
          >
            <View accessibilityRole="menu" testID="desk-menu">
              {items.map((item) => (
                <Menu.Item
                  key={item.label}
                  title={item.label}
                  leadingIcon={item.icon}
                  style={styles.entry}
                  onPress={() => {
                    setOpen(false);
                    item.onPress();
                  }}
                />
              ))}
            </View>
          </Modal>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  under: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  menu: { marginRight: 8, borderRadius: 4, paddingVertical: 8, minWidth: 200 },
  entry: { height: 48, maxWidth: 280 },
});
