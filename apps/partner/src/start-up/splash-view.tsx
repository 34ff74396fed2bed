import { StyleSheet, View } from 'react-native';
import { useVzTheme, VzWordmark } from '@vz/design';

/** What the app shows while it has nothing else to show: the brand on the theme's surface. */
export function SplashView() {
  const { colors } = useVzTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <VzWordmark size={36} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
