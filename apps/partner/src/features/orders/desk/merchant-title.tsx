/*
 * Draws the desk's title in one of three forms: the app's name while no restaurant is current,
 * plain text when fewer than two are known, and otherwise a button that opens a menu. Choosing an
 * entry closes the menu and passes the restaurant's id to the selection provider. The name shown
 * is read from the current merchant hook, so this component keeps only whether its menu is open.
 */
import { useQuery } from '@tanstack/react-query';
import { useVzTheme } from '@vz/design';
import { useProvided } from '@vz/shell';
import { memo, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Menu, Text } from 'react-native-paper';

import {
  partnerMerchantsProvider,
  pendingOrdersProvider,
  selectedMerchantProvider,
  useCurrentMerchant,
  usePendingOrders,
} from '../../partner-data';
import { ActionTooltip } from '../order-components';
import { AppBarMenu, menuEntryStyle } from './app-bar-menu';

export const APP_TITLE = 'VELKO ZA Resto';

/** The app bar's title: the restaurant, with a menu to switch when the user has several. */
export const MerchantTitle = memo(function MerchantTitle() {
  const { text, colors } = useVzTheme();
  // Without data, as during the first load, the list counts as empty, so the title stays plain
  // text until two restaurants are known.
  const merchants = useQuery(useProvided(partnerMerchantsProvider)).data ?? [];
  const current = useCurrentMerchant();
  const selected = useProvided(selectedMerchantProvider);
  const waitingAt = useProvided(pendingOrdersProvider);
  // Each menu entry counts these orders by asking waitingAt for the order's restaurant; an order
  // it cannot place matches no id and is counted nowhere.
  const waiting = usePendingOrders();
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const dismiss = useCallback(() => setOpen(false), []);

  const title = text.titleMedium;
  // The early returns stay below the hooks: React needs the same hooks in the same order on every
  // draw.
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
      <AppBarMenu visible={open} onDismiss={dismiss} side="start" testID="merchant-menu">
        {merchants.map((merchant) => (
          <Menu.Item
            key={merchant.id}
            title={entryTitle(
              merchant.name,
              waiting.filter((order) => waitingAt.merchantOf(order.id)?.id === merchant.id).length,
            )}
            style={menuEntryStyle}
            onPress={() => {
              setOpen(false);
              selected.select(merchant.id);
            }}
          />
        ))}
      </AppBarMenu>
    </>
  );
});

/** A restaurant of the menu, with the orders waiting there. */
export function entryTitle(name: string, waitingCount: number): string {
  // With 0 waiting, "Resto A" stays "Resto A"; with 2 it becomes "Resto A · 2 en attente".
  if (waitingCount === 0) return name;
  return `${name} · ${waitingCount} en attente`;
}

const styles = StyleSheet.create({
  // The arrow after the name.
  anchorButton: { alignSelf: 'flex-start', maxWidth: '100%' },
  anchor: { flexDirection: 'row-reverse', minHeight: 48 },
  label: { marginHorizontal: 4, flexShrink: 1 },
});
