import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useVzTheme } from '../../theme/vz-theme';

export const VzMessageTone = { info: 'info', error: 'error' } as const;
export type VzMessageTone = (typeof VzMessageTone)[keyof typeof VzMessageTone];

// Outlined "info" and "error" glyphs of the icon set the toolkit already ships.
const _looks: Record<VzMessageTone, { icon: string; colour: 'onSurfaceVariant' | 'error' }> = {
  info: { icon: 'information-outline', colour: 'onSurfaceVariant' },
  error: { icon: 'alert-circle-outline', colour: 'error' },
};

/** An icon and a wrapping text in one colour; screen readers announce it when it appears or changes. */
export function VzInlineMessage({ text, tone }: { text: string; tone: VzMessageTone }) {
  const theme = useVzTheme();
  const look = _looks[tone];
  const colour = theme.colors[look.colour];
  return (
    <View
      style={styles.row}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="inline-message"
    >
      <Icon source={look.icon} size={20} color={colour} testID="inline-message-icon" />
      <Text variant="bodyMedium" style={[styles.text, { color: colour }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // Grows into the row's width and wraps under itself, never under the icon.
  text: { flexGrow: 1, flexShrink: 1, marginLeft: 8 },
});
