/*
 * Draws the note beside an icon in a row, its fill and ink a matching pair of theme colours.
 */
import { useVzTheme } from '@vz/design';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

/** The customer's note to the kitchen in a tinted box; the text wraps beside the icon. */
export function CustomerNote({ text: note }: { readonly text: string }) {
  // The prop is renamed to `note` because the theme's text styles take the name `text` here.
  const { colors, text } = useVzTheme();
  const ink = colors.onSecondaryContainer;
  return (
    <View
      style={[styles.box, { backgroundColor: colors.secondaryContainer }]}
      testID="customer-note"
    >
      <Icon source="note-text-outline" size={20} color={ink} />
      <Text style={[text.bodyMedium, styles.text, { color: ink }]}>{note}</Text>
    </View>
  );
}

/**
 * Shrinking lets a long note wrap within the row instead of overflowing it.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flexShrink: 1, flexGrow: 1, marginLeft: 8 },
});
