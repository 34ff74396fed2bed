import { useVzTheme } from '@vz/design';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

/**
 * A band across the desk under its tabs, in colours of its own: an icon, what holds, and the one
 * button that ends it (the pause's "Reprendre", rush mode's "Arrêter").
 */
export function DeskBand({
  icon,
  text,
  action,
  onAction,
  background,
  ink,
  testID,
}: {
  readonly icon: string;
  readonly text: string;
  readonly action: string;
  readonly onAction: () => void;
  readonly background: string;
  readonly ink: string;
  readonly testID: string;
}) {
  const { text: type, components } = useVzTheme();
  return (
    <View style={[styles.band, { backgroundColor: background }]} testID={testID}>
      <Icon source={icon} size={24} color={ink} />
      <Text style={[type.titleSmall, styles.text, { color: ink }]}>{text}</Text>
      <Button mode="text" {...components.textButton} textColor={ink} onPress={onAction}>
        {action}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 4,
  },
  // The scale's semi-bold (600) face, in the band's ink.
  text: { flex: 1, marginLeft: 8 },
});
