import { BACKDROP_LABEL, useVzTheme } from '@vz/design';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Material's small app bar. */
const APP_BAR_HEIGHT = 64;

/**
 * A menu of the desk's app bar: a modal list just under the bar, at the side of the control that
 * opens it, where an anchored menu would open. Not the toolkit's anchored menu: that one measures
 * its anchor before it shows and closes at any change of the window's size, so a tap while the
 * desk's first loads arrived opened nothing.
 */
export function AppBarMenu({
  visible,
  onDismiss,
  side,
  testID,
  children,
}: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly side: 'start' | 'end';
  readonly testID: string;
  readonly children: ReactNode;
}) {
  const { colors } = useVzTheme();
  const insets = useSafeAreaInsets();
  const start = side === 'start';
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={BACKDROP_LABEL}
        style={[
          styles.under,
          {
            alignItems: start ? 'flex-start' : 'flex-end',
            paddingTop: insets.top + APP_BAR_HEIGHT,
          },
        ]}
        contentContainerStyle={[
          styles.menu,
          start ? styles.atStart : styles.atEnd,
          { backgroundColor: colors.surfaceContainer },
        ]}
      >
        <View accessibilityRole="menu" testID={testID}>
          {children}
        </View>
      </Modal>
    </Portal>
  );
}

/** An entry of an app-bar menu: a whole touch target, its text cut before the screen's edge. */
export const menuEntryStyle = { height: 48, maxWidth: 280 } as const;

const styles = StyleSheet.create({
  under: { justifyContent: 'flex-start' },
  menu: { borderRadius: 4, paddingVertical: 8, minWidth: 200 },
  atStart: { marginLeft: 8 },
  atEnd: { marginRight: 8 },
});
