import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useVzTheme } from '../../theme/vz-theme';
import { ProgressRing } from './progress-ring';

export interface VzPrimaryButtonProps {
  label: string;
  /** Absent: the button is shown disabled. */
  onPress?: () => void;
  /** While true the button is disabled and a progress ring stands in place of the label. */
  busy?: boolean;
  testID?: string;
}

export function VzPrimaryButton({ label, onPress, busy = false, testID }: VzPrimaryButtonProps) {
  const { colors, components } = useVzTheme();
  return (
    <View style={styles.frame}>
      <Button
        mode="contained"
        {...components.filledButton}
        onPress={onPress}
        disabled={busy || onPress === undefined}
        // Keeps the button named while the ring replaces its label.
        accessibilityLabel={label}
        testID={testID}
      >
        {busy ? '' : label}
      </Button>
      {busy ? (
        <View style={styles.overlay} pointerEvents="none">
          <ProgressRing color={colors.onSurfaceVariant} testID="primary-button-progress" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
