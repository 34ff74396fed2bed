import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from 'react-native-paper';
import { useVzTheme } from '../../theme/vz-theme';
import { BACKDROP_LABEL } from './vz-dialog';

export interface VzSheetProps {
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  /** Added to the sheet's own: a padding, a height limit. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A bottom sheet on the low surface, shown while rendered; its backdrop (named in French) and
 * back close it. Render it inside a `Portal`.
 */
export function VzSheet({ onDismiss, children, style }: VzSheetProps) {
  const { colors } = useVzTheme();
  return (
    <Modal
      visible
      onDismiss={onDismiss}
      overlayAccessibilityLabel={BACKDROP_LABEL}
      style={styles.bottom}
      contentContainerStyle={[styles.sheet, { backgroundColor: colors.surfaceContainerLow }, style]}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
