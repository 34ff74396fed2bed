import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useVzTheme } from '../../theme/vz-theme';

/** What a screen reader calls the backdrop that closes a dialog or a sheet. */
export const BACKDROP_LABEL = 'Fermer la fenêtre';

export interface VzDialogProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * Paper's dialog, laid out as Paper lays it out (take its Dialog.Title, Dialog.Content,
 * Dialog.ScrollArea and Dialog.Actions), but with a French name for its backdrop: Paper's own
 * is "Fermer" and its dialog offers no way to change it.
 */
export function VzDialog({ visible, onDismiss, children, testID }: VzDialogProps) {
  const { colors } = useVzTheme();
  const { left, right } = useSafeAreaInsets();
  const frame: StyleProp<ViewStyle> = [
    styles.container,
    { backgroundColor: colors.elevation.level3, marginHorizontal: Math.max(left, right, 26) },
  ];
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      contentContainerStyle={frame}
      overlayAccessibilityLabel={BACKDROP_LABEL}
      testID={testID}
    >
      {Children.toArray(children).map((child, index) =>
        index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
          ? cloneElement(child, { style: [styles.first, child.props.style] })
          : child,
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: {
    borderRadius: 28,
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  first: { marginTop: 24 },
});
