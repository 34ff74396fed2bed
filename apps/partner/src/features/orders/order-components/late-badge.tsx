import { useVzTheme } from '@vz/design';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

/** A pill in the error colours for what is late: a card's "En retard de 3 min", a tab's count. */
export function LateBadge({ text, testID }: { readonly text: string; readonly testID: string }) {
  const { colors, text: type } = useVzTheme();
  return (
    <Text
      style={[
        type.labelMedium,
        styles.badge,
        { backgroundColor: colors.errorContainer, color: colors.onErrorContainer },
      ]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, textAlign: 'center' },
});
