import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

// The smallest app built on the same stack: one screen with the toolkit's text, button and an icon.
export default function Home() {
  return (
    <View style={styles.fill}>
      <MaterialCommunityIcons name="bell-ring" size={48} />
      <Text variant="headlineSmall" testID="baseline-first-paint">
        Baseline
      </Text>
      <Button mode="contained" onPress={() => undefined}>
        OK
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
