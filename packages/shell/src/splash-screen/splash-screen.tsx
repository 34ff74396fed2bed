import { useVzTheme, VzWordmark } from '@vz/design';
import { StyleSheet, View } from 'react-native';

/** While the stored session is looked at: the brand alone, centred; left when the redirect moves on. */
export function SplashScreen() {
  const { components } = useVzTheme();
  return (
    <View style={[components.screen, styles.centred]} testID="splash">
      <VzWordmark size={36} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
