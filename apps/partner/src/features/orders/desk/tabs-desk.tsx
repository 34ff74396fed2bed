import { useQuery, useQueryClient } from '@tanstack/react-query';
import { PartnerOrderTab, type PartnerMerchantResponse } from '@vz/api';
import { useVzTheme, VzAppBar } from '@vz/design';
import { useProvided } from '@vz/shell';
import { useRouter } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps, type TabViewProps } from 'react-native-tab-view';

import { AppLocation } from '../../../router';
import { useSettleUnprinted } from '../../ticket-printing';
import { DoneSummary } from '../done-summary';
import { LateBadge } from '../order-components';
import { invalidatePartnerOrderList, partnerOrdersProvider } from '../../partner-data';
import { PauseBanner, usePause } from '../pause';
import { RushBand, useRushSheet } from '../rush-mode';
import { useSignOut } from '../sign-out';
import { AlarmWarningLine } from './alarm-warning-line';
import { asyncListOf, asyncSubList, splitActive } from './async-list';
import { ConnectionLine, UnreadableOrdersLine } from './connection-line';
import { DeskAction } from './desk-action';
import { MerchantTitle } from './merchant-title';
import { OrderList, type OrderListProps } from './order-list';
import { UnprintedTicketsLine } from './unprinted-tickets-line';
import { useKitchenLateness } from './use-kitchen-lateness';

export const EMPTY_KITCHEN =
  'Aucune commande en cuisine.\nLes nouvelles commandes s’affichent ici en plein écran, avec une sonnerie.';
export const EMPTY_READY = 'Aucune commande en attente du livreur.';
export const EMPTY_DONE = 'Aucune commande terminée ces dernières 24 heures.';

type TabKey = 'kitchen' | 'ready' | 'done';

/** The kitchen tab's second line: "2 en retard". */
export const lateCountText = (late: number) => `${late} en retard`;

/**
 * The kitchen tab's name as read out: "En cours (5)", or "En cours (5), 2 en retard" while any
 * is late, its two lines on screen in their order: the name holds the words shown, so a voice
 * command that says them reaches the tab.
 */
export function kitchenTitle(count: number, late: number): string {
  return late === 0 ? `En cours (${count})` : `En cours (${count}), ${lateCountText(late)}`;
}

interface TabRoute {
  readonly key: TabKey;
  /** What the tab shows. */
  readonly title: string;
  /** What a screen reader reads. */
  readonly accessibilityLabel: string;
  /** Orders past their ready-by time, shown under the title. */
  readonly late: number;
}

/**
 * The restaurant's orders in three tabs, under the app bar with the restaurant, pause, the
 * alarm check and sign-out. Mounted afresh each time the desk is shown, so the first tab is selected then.
 * Drawn again only when its merchant or one of its own lists changes: a load of the waiting
 * list, every few seconds, leaves it alone.
 */
export const TabsDesk = memo(function TabsDesk({
  merchant,
}: {
  readonly merchant: PartnerMerchantResponse;
}) {
  const { colors, components, motion } = useVzTheme();
  const layout = useWindowDimensions();
  const router = useRouter();
  const client = useQueryClient();
  const [index, setIndex] = useState(0);
  const { pause, resume, sheet } = usePause();
  const { confirmSignOut, dialog } = useSignOut();
  const { openRush, sheet: rushSheet } = useRushSheet();
  const active = useQuery(
    useProvided(partnerOrdersProvider({ merchantId: merchant.id, tab: PartnerOrderTab.active })),
  );
  const done = useQuery(
    useProvided(partnerOrdersProvider({ merchantId: merchant.id, tab: PartnerOrderTab.done })),
  );

  const split = useMemo(() => splitActive(active.data), [active.data]);
  const lateness = useKitchenLateness(split.kitchen);
  const doneList = asyncListOf(done);
  // A ticket that did not print is forgotten once its order leaves the kitchen.
  useSettleUnprinted(active.data);
  useSettleUnprinted(done.data);
  const pages: Record<TabKey, Omit<OrderListProps, 'emptyText' | 'merchant'>> = {
    kitchen: {
      list: asyncSubList(active, () => lateness.orders),
      minutesLate: lateness.minutesLate,
    },
    ready: { list: asyncSubList(active, () => split.ready) },
    done: {
      list: doneList,
      header: doneList.value === undefined ? undefined : <DoneSummary orders={doneList.value} />,
    },
  };
  const late = lateness.minutesLate.size;
  const tabRoute = (key: TabKey, title: string, name = title): TabRoute => ({
    key,
    title,
    accessibilityLabel: name,
    late: key === 'kitchen' ? late : 0,
  });
  const routes: TabRoute[] = [
    tabRoute(
      'kitchen',
      `En cours (${split.kitchen.length})`,
      kitchenTitle(split.kitchen.length, late),
    ),
    tabRoute('ready', `Prêtes (${split.ready.length})`),
    tabRoute('done', 'Terminées'),
  ];
  // The finished orders reload at the slow tick, and whenever their tab is shown.
  const showTab = (next: number) => {
    if (next !== index && routes[next]?.key === 'done') {
      invalidatePartnerOrderList(client, { merchantId: merchant.id, tab: PartnerOrderTab.done });
    }
    setIndex(next);
  };
  const emptyTexts: Record<TabKey, string> = {
    kitchen: EMPTY_KITCHEN,
    ready: EMPTY_READY,
    done: EMPTY_DONE,
  };

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <View style={styles.page} testID={`tab-page-${route.key}`}>
      <OrderList {...pages[route.key]} merchant={merchant} emptyText={emptyTexts[route.key]} />
    </View>
  );
  const renderTabBar = (
    props: Parameters<NonNullable<TabViewProps<TabRoute>['renderTabBar']>>[0],
  ) => (
    <View>
      <AlarmWarningLine />
      <ConnectionLine merchantId={merchant.id} />
      <UnreadableOrdersLine />
      <UnprintedTicketsLine />
      <TabBar
        {...props}
        // Three equal tabs, all in sight on a small phone at a large text: a label that does
        // not fit wraps, the late count goes under the title, and no tab grows past its third.
        tabStyle={styles.tab}
        style={{ backgroundColor: colors.surface }}
        indicatorStyle={{ backgroundColor: colors.primary }}
        activeColor={colors.primary}
        inactiveColor={colors.onSurfaceVariant}
      />
      {merchant.pausedUntil !== undefined ? (
        <PauseBanner merchantId={merchant.id} pausedUntil={merchant.pausedUntil} />
      ) : null}
      <RushBand merchantId={merchant.id} />
    </View>
  );

  return (
    <View style={components.screen}>
      <VzAppBar.Header>
        <VzAppBar.Content title={<MerchantTitle />} />
        {/* Paused, the same place resumes: the other actions keep their places. */}
        {merchant.pausedUntil === undefined ? (
          <DeskAction
            label="Mettre en pause"
            icon="pause-circle-outline"
            onPress={() => void pause(merchant)}
          />
        ) : (
          <DeskAction
            label="Reprendre"
            icon="play-circle-outline"
            onPress={() => void resume(merchant.id)}
          />
        )}
        <DeskAction label="Mode rush" icon="lightning-bolt" onPress={() => openRush(merchant)} />
        <DeskAction
          label="Imprimante des tickets"
          icon="printer"
          onPress={() => router.push(AppLocation.printer)}
        />
        <DeskAction
          label="Vérifier la sonnerie"
          icon="bell-check-outline"
          onPress={() => router.push(AppLocation.alarmCheck)}
        />
        <DeskAction label="Se déconnecter" icon="logout" onPress={() => void confirmSignOut()} />
      </VzAppBar.Header>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={showTab}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width: layout.width }}
        animationEnabled={!motion.still}
        commonOptions={{
          label: ({ route, labelText, color, focused }) => (
            <TabLabel
              labelText={labelText}
              late={route.late}
              color={color}
              layer={focused ? 'selected' : 'other'}
              selected={route.key === routes[index]?.key}
            />
          ),
        }}
      />
      {sheet}
      {rushSheet}
      {dialog}
    </View>
  );
});

/**
 * The tab bar draws each label twice, the selected colour fading over the other, and screen
 * readers and the web's checks would read both. Only the layer that shows holds a visible
 * text: the other layer is left empty, or, as the one that sizes the tab, kept transparent.
 */
function TabLabel({
  labelText,
  late,
  color,
  layer,
  selected,
}: {
  readonly labelText?: string;
  readonly late: number;
  readonly color: string;
  readonly layer: 'selected' | 'other';
  readonly selected: boolean;
}) {
  const { text } = useVzTheme();
  const shows = selected === (layer === 'selected');
  if (layer === 'selected' && !shows) return null;
  return (
    <View
      style={[styles.label, shows ? null : styles.unseen]}
      aria-hidden={!shows}
      importantForAccessibility={shows ? 'auto' : 'no-hide-descendants'}
    >
      <Text style={[text.labelLarge, styles.title, { color }]}>{labelText}</Text>
      {late > 0 ? <LateBadge text={lateCountText(late)} testID="tab-late-count" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The title and the late count's pill within the tab's 48 dp at the normal text size.
  tab: { paddingHorizontal: 4, paddingVertical: 3 },
  label: { alignItems: 'center', gap: 2 },
  title: { textAlign: 'center' },
  unseen: { opacity: 0 },
});
