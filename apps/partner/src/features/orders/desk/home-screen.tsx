/*
 * Picks what the home route shows from two sources: the stored choice of restaurant and the loaded
 * list of restaurants. `HomeFace` hands both to `deskFace` and draws the face it names, while
 * `HomeScreen` keeps the duties and the cancellation sheet mounted around whichever face that is.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useVzTheme, VzAppBar } from '@vz/design';
import { ErrorRetry, errorText, useProvided, useReadableState } from '@vz/shell';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { CancellationSheet } from '../cancellations';
import {
  invalidatePartnerMerchants,
  partnerMerchantsProvider,
  selectedMerchantProvider,
} from '../../partner-data';
import { DeafLine } from './deaf-line';
import { deskFace } from './desk-face';
import { APP_TITLE } from './merchant-title';
import { NoMerchant } from './no-merchant';
import { OrdersDesk } from './orders-desk';
import { useDeskDuties } from './use-desk-duties';

/**
 * The home route: the restaurant's order desk, or what stands in for it (loading, no
 * restaurant, a failed first load). The loads, the ring and the takeover of a waiting order
 * belong to the whole signed-in app (`WaitingOrderWatch`, `NewOrderTakeover`), not to it.
 */
export function HomeScreen() {
  // Called above the choice of face, so the duties go on when the face changes from loading to the
  // desk or to an error.
  useDeskDuties();
  return (
    <View style={styles.whole} testID="home-screen">
      <HomeFace />
      <CancellationSheet />
    </View>
  );
}

function HomeFace() {
  const selected = useReadableState(useProvided(selectedMerchantProvider));
  const merchants = useQuery(useProvided(partnerMerchantsProvider));
  // The query can hold both data and an error after a failed reload, so all three fields are
  // passed and `deskFace` settles which counts.
  const face = deskFace(selected, {
    data: merchants.data,
    error: merchants.error,
    failed: merchants.isError,
  });
  switch (face.kind) {
    case 'loading':
      return <LoadingFace />;
    case 'noMerchant':
      return <NoMerchant />;
    case 'error':
      return <FailedFace error={face.error} />;
    // Invalidating makes the query behind `HomeFace` load again; once it succeeds, the face
    // changes by itself and nothing has to be navigated.
    case 'desk':
      return <OrdersDesk />;
  }
}

function LoadingFace() {
  const { components } = useVzTheme();
  return (
    <View style={[components.screen, styles.centred]}>
      <ActivityIndicator accessibilityLabel="Chargement" />
    </View>
  );
}

function FailedFace({ error }: { readonly error: unknown }) {
  const { components } = useVzTheme();
  const client = useQueryClient();
  return (
    <View style={components.screen}>
      <VzAppBar.Header>
        <VzAppBar.Content title={APP_TITLE} />
      </VzAppBar.Header>
      <DeafLine />
      <View style={styles.margin}>
        <ErrorRetry message={errorText(error)} onRetry={() => invalidatePartnerMerchants(client)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  margin: { padding: 16 },
});
