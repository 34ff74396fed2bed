/*
 * Draws a fixed credit line in the theme's small body style; the centring comes last, so it wins
 * over that style.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useVzTheme } from '../../theme/vz-theme';

export function VzDeveloperCredit() {
  const { text } = useVzTheme();
  return (
    <Text testID="developer-credit" style={[text.bodySmall, styles.centred]}>
      Développé par Qadrion
    </Text>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
