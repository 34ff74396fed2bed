/*
 * Fills the screen with an explanation and two ways out: retrying invalidates the merchants in the
 * query cache, and signing out goes through the session controller. The page keeps no state and
 * does not navigate, so leaving it is up to whatever mounts it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { sessionControllerProvider } from '@vz/auth';
import { useVzTheme, VzWordmark } from '@vz/design';
import { useProvided } from '@vz/shell';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { invalidatePartnerMerchants } from '../../partner-data';

/** A signed-in number that is on no restaurant's staff. */
export function NoMerchant() {
  const { text, colors, components } = useVzTheme();
  // The retry acts on this client's cache, so it must be the client that holds the merchants
  // query.
  const client = useQueryClient();
  // The sign-out button does not wait for logout: void drops its promise, and the page draws no
  // progress for it.
  const session = useProvided(sessionControllerProvider);
  return (
    <SafeAreaView style={[components.screen, styles.page]}>
      <VzWordmark size={28} />
      <Text style={[text.headlineSmall, styles.headline]} accessibilityRole="header">
        Aucun restaurant pour ce numéro
      </Text>
      <Text style={[text.bodyMedium, { color: colors.onSurfaceVariant }]}>
        Ce numéro ne fait partie du personnel d’aucun restaurant VELKO ZA. Demandez au gérant de
        vous ajouter, puis réessayez.
      </Text>
      <View style={styles.spacer} />
      <Button
        mode="outlined"
        {...components.button}
        onPress={() => invalidatePartnerMerchants(client)}
      >
        Réessayer
      </Button>
      <Button
        mode="text"
        {...components.textButton}
        style={[components.textButton.style, styles.signOut]}
        onPress={() => void session.logout()}
      >
        Se déconnecter
      </Button>
    </SafeAreaView>
  );
}

/**
 * The spacer takes the height left between the text and the buttons, which keeps both buttons at
 * the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24, alignItems: 'stretch' },
  headline: { marginTop: 32, marginBottom: 12 },
  spacer: { flex: 1 },
  signOut: { marginTop: 8 },
});
