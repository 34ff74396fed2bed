import { useQuery } from '@tanstack/react-query';
import { PartnerOrderTab } from '@vz/api';
import { NetworkFailure } from '@vz/core';
import { useVzTheme } from '@vz/design';
import { useProvided } from '@vz/shell';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { partnerMerchantsProvider, partnerOrdersProvider } from '../partner-data';

export const OFFLINE_TEXT = 'Hors ligne — nouvelle tentative dans quelques secondes';

/**
 * A thin line while the last load of the waiting list or of the merchants failed for want of a
 * connection; the lists keep their last data meanwhile, and the next success takes it away.
 */
export function ConnectionLine({ merchantId }: { readonly merchantId: string }) {
  const { colors, text } = useVzTheme();
  const merchants = useQuery(useProvided(partnerMerchantsProvider));
  const waiting = useQuery(
    useProvided(partnerOrdersProvider({ merchantId, tab: PartnerOrderTab.valueNew })),
  );
  const offline = [merchants, waiting].some(
    (result) => result.isError && result.error instanceof NetworkFailure,
  );
  if (!offline) return null;
  return (
    <Text
      style={[
        text.labelSmall,
        styles.line,
        { backgroundColor: colors.surfaceVariant, color: colors.onSurfaceVariant },
      ]}
      accessibilityLiveRegion="polite"
      testID="connection-line"
    >
      {OFFLINE_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 2, textAlign: 'center' },
});
