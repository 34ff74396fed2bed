import { useQuery } from '@tanstack/react-query';
import { BACKDROP_LABEL, useVzTheme } from '@vz/design';
import { useProvided } from '@vz/shell';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Menu, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  partnerMerchantsProvider,
  pendingOrdersProvider,
  selectedMerchantProvider,
  useCurrentMerchant,
  usePendingOrders,
} from '../../partner-data';
import { ActionTooltip } from '../order-components';

export const APP_TITLE = 'VELKO ZA Resto';

/** Material's small app bar. */
const APP_BAR_HEIGHT = 64;

/**
 * The app bar's title: the restaurant, with a menu to switch when the user has several. The
 * menu is a modal list under the app bar, not the toolkit's anchored menu: that one measures its
 * anchor before it shows and closes at any change of the window's size, so a tap while the
 * desk's first loads arrived opened nothing.
 */
export const MerchantTitle = memo(function MerchantTitle() {
  const { text, colors } = useVzTheme();
  const insets = useSafeAreaInsets();
  const merchants = useQuery(useProvided(partnerMerchantsProvider)).data ?? [];
  const current = useCurrentMerchant();
  const selected = useProvided(selectedMerchantProvider);
  const waitingAt = useProvided(pendingOrdersProvider);
  const waiting = usePendingOrders();
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const dismiss = useCallback(() => setOpen(false), []);

  const title = text.titleMedium;
  if (current === undefined) return <Text style={title}>{APP_TITLE}</Text>;
  if (merchants.length < 2) {
    return (
      <Text style={title} numberOfLines={1} testID="merchant-title">
        {current.name}
      </Text>
    );
  }
  return (
    <>
      <ActionTooltip title="Changer de restaurant">
        <Button
          mode="text"
          icon="menu-down"
          style={styles.anchorButton}
          contentStyle={styles.anchor}
          labelStyle={[title, styles.label]}
          textColor={colors.onSurface}
          testID="merchant-title"
          accessibilityLabel={`${current.name}, changer de restaurant`}
          onPress={show}
        >
          {current.name}
        </Button>
      </ActionTooltip>
      <Portal>
        <Modal
          visible={open}
          onDismiss={dismiss}
          overlayAccessibilityLabel={BACKDROP_LABEL}
          style={[styles.under, { paddingTop: insets.top + APP_BAR_HEIGHT }]}
          contentContainerStyle={[styles.menu, { backgroundColor: colors.surfaceContainer }]}
        >
          <View accessibilityRole="menu" testID="merchant-menu">
            {merchants.map((merchant) => (
              <Menu.Item
                key={merchant.id}
                title={entryTitle(
                  merchant.name,
                  waiting.filter((order) => waitingAt.merchantOf(order.id)?.id === merchant.id)
                    .length,
                )}
                style={styles.entry}
                onPress={() => {
                  setOpen(false);
                  selected.select(merchant.id);
                }}
              />
            ))}
          </View>
        </Modal>
      </Portal>
    </>
  );
});

/** A restaurant of the menu, with the orders waiting there. */
export function entryTitle(name: string, waitingCount: number): string {
  if (waitingCount === 0) return name;
  return `${name} · ${waitingCount} en attente`;
}

const styles = StyleSheet.create({
  // The arrow after the name.
  anchorButton: { alignSelf: 'flex-start', maxWidth: '100%' },
  anchor: { flexDirection: 'row-reverse', minHeight: 48 },
  label: { marginHorizontal: 4, flexShrink: 1 },
  // Just under the app bar, at its start, where an anchored menu would open.
  under: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  menu: { marginLeft: 8, borderRadius: 4, paddingVertical: 8, minWidth: 200 },
  entry: { height: 48, maxWidth: 280 },
});
