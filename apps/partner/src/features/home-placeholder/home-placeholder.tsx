/*
 * Shows the wordmark above one line of text, centred on the screen and styled by the current
 * theme.
 */
import { useVzTheme, VzWordmark } from '@vz/design';
import { StyleSheet, Text, View } from 'react-native';

/** Stands at "/" until the order desk takes its place. */
export function HomePlaceholder() {
  const { components, text } = useVzTheme();
  // Later entries of a style array win, so the centring holds over the theme's screen style.
  return (
    <View style={[components.screen, styles.centred]} testID="home-placeholder">
      <VzWordmark size={28} />
      <Text style={[text.bodyLarge, styles.line]}>Vos commandes s’afficheront ici.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  line: { marginTop: 16 },
});
