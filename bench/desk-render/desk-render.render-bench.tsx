// Cards drawn and render time of the desk's refresh, for 200 active orders against 20; cards
// drawn as the clock moves over 200 orders of which one is late.
import { notifyManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import {
  DeviceDtoApp,
  PartnerOrderResponse,
  PartnerOrderTab,
  type PartnerMerchantResponse,
} from '@vz/api';
import {
  appConfigProvider,
  deviceAppProvider,
  keyValueStoreProvider,
  MemoryKeyValueStore,
} from '@vz/auth';
import {
  AppConfig,
  AppStage,
  Container,
  overrideWith,
  type Override,
  type Provider,
} from '@vz/core';
import { MessageArea, queryClientProvider, tickerProvider } from '@vz/shell';
import { ManualTicker, orderJson, renderInApp } from '@vz/testing/native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { LATENESS_CHECK_PERIOD_MS, TabsDesk } from '../../apps/partner/src/features/orders/desk';
import { partnerQueryKeys } from '../../apps/partner/src/features/partner-data';
import { phoneDialerProvider } from '../../apps/partner/src/features/orders/rider-contact';

const merchant: PartnerMerchantResponse = {
  id: 'mer-bench',
  slug: 'bench',
  name: 'Chez Fatou',
  role: 'OWNER',
};
const rounds = 30;

// The query client tells its observers on a later timer by default; here at once, so that each
// answer's whole render work happens inside the measured act().
notifyManager.setScheduler((callback) => callback());

/**
 * Each card draws its rider's box, which reads the dialer once per drawing (every order here has
 * a rider, and nothing else reads the dialer): counting those reads counts card renders.
 */
class CountingContainer extends Container {
  cardRenders = 0;
  override read<T>(provider: Provider<T>): T {
    if ((provider as Provider<unknown>) === phoneDialerProvider) this.cardRenders += 1;
    return super.read(provider);
  }
}

/**
 * The server's answer for `count` accepted orders, read afresh as a reload would; all due at
 * 11:20, or with `oneLate` the first due at 11:10 and the others at 12:05.
 */
function serverAnswer(count: number, { changedPrepTime, oneLate = false }: AnswerShape = {}) {
  return Array.from({ length: count }, (_, index) => {
    const json = {
      ...orderJson(`o-${index}`, `2025-03-14T10:${String(index % 60).padStart(2, '0')}:00Z`),
      status: 'ACCEPTED',
      acceptedAt: oneLate && index === 0 ? '2025-03-14T10:50:00Z' : '2025-03-14T11:00:00Z',
      prepTimeMin: index === 0 ? (changedPrepTime ?? 20) : oneLate ? 65 : 20,
      lines: [
        {
          name: 'Poulet braisé',
          unitPrice: 45000,
          quantity: 2,
          options: [{ group: 'Taille', name: 'Grande', priceDelta: 10000 }],
          lineTotal: 110000,
        },
        {
          name: 'Jus de bissap',
          unitPrice: 8000,
          quantity: 2,
          options: [],
          lineTotal: 16000,
          note: 'Bien frais',
        },
      ],
      customerNote: 'Sonnez deux fois, merci.',
      rider: { name: 'Ibrahima Sow', phone: '+224622123456', vehicleType: 'MOTO' },
    };
    return PartnerOrderResponse.fromJson(JSON.parse(JSON.stringify(json)));
  });
}

interface AnswerShape {
  readonly changedPrepTime?: number;
  readonly oneLate?: boolean;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const activeKey = partnerQueryKeys.orders(merchant.id, PartnerOrderTab.active);

/** The tabs over `answer` already in the cache, as after a first load, at `now`. */
async function renderTabs(answer: readonly PartnerOrderResponse[], now?: Date) {
  const config = AppConfig.resolve(AppStage.local, {
    VZ_STAGE: 'local',
    VZ_API_URL: 'http://127.0.0.1:9',
  });
  const ticker = new ManualTicker();
  let container: CountingContainer | undefined;
  const view = await renderInApp(
    <MessageArea>
      <TabsDesk merchant={merchant} />
    </MessageArea>,
    {
      now,
      compose: (overrides: readonly Override[]) => {
        container = new CountingContainer([
          overrideWith(appConfigProvider, config),
          overrideWith(deviceAppProvider, DeviceDtoApp.partner),
          overrideWith(keyValueStoreProvider, new MemoryKeyValueStore()),
          ...overrides,
          overrideWith(tickerProvider, ticker),
        ]);
        const client = container.read(queryClientProvider);
        client.setQueryData(partnerQueryKeys.merchants(), [merchant]);
        client.setQueryData(partnerQueryKeys.orders(merchant.id, PartnerOrderTab.done), []);
        client.setQueryData(activeKey, answer);
        return container;
      },
    },
  );
  return { view, ticker, counter: container! };
}

async function measure(count: number) {
  const { view, counter } = await renderTabs(serverAnswer(count));
  const { client } = view;
  const arrive = (answer: readonly PartnerOrderResponse[]) =>
    act(async () => {
      client.setQueryData(activeKey, answer);
    });
  const mounted = screen.getAllByTestId(/^order-card-o-\d+$/).length;

  const beforeSame = counter.cardRenders;
  const sameTimes: number[] = [];
  for (let round = 0; round < 10; round += 1) {
    const answer = serverAnswer(count);
    const started = performance.now();
    await arrive(answer);
    sameTimes.push(performance.now() - started);
  }
  const sameRenders = counter.cardRenders - beforeSame;

  const beforeChanged = counter.cardRenders;
  await arrive(serverAnswer(count, { changedPrepTime: 25 }));
  const changedRenders = counter.cardRenders - beforeChanged;

  const changedTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const answer = serverAnswer(count, { changedPrepTime: round % 2 === 0 ? 30 : 25 });
    const started = performance.now();
    await arrive(answer);
    changedTimes.push(performance.now() - started);
  }
  await view.unmount();
  return {
    count,
    mounted,
    sameRenders,
    changedRenders,
    same: median(sameTimes),
    changed: median(changedTimes),
  };
}

const minutes = 10;

/**
 * The clock moves `minutes` minutes over `count` orders, one of them late, the desk looking at
 * it at every check: only the late card's text changes, once a minute.
 */
async function measureMinutes(count: number) {
  const { view, ticker, counter } = await renderTabs(
    serverAnswer(count, { oneLate: true }),
    new Date('2025-03-14T11:30:00Z'),
  );
  const mounted = screen.getAllByTestId(/^order-card-o-\d+$/).length;
  const before = counter.cardRenders;
  const checksPerMinute = 60_000 / LATENESS_CHECK_PERIOD_MS;
  for (let check = 0; check < minutes * checksPerMinute; check += 1) {
    view.clock.advanceBy(LATENESS_CHECK_PERIOD_MS);
    await ticker.tick(LATENESS_CHECK_PERIOD_MS);
  }
  const drawnPerMinute = (counter.cardRenders - before) / minutes;
  const badge = screen.getByTestId('late-badge').props.children as string;
  await view.unmount();
  return { count, mounted, drawnPerMinute, badge };
}

it('measures the desk’s refresh', async () => {
  // A first desk warms up the transforms and the renderer, so neither size pays for them.
  await measure(20);
  const small = await measure(20);
  const large = await measure(200);
  const clock = await measureMinutes(200);
  const line = (r: typeof small) =>
    `${String(r.count).padStart(3)} orders (${r.mounted} cards mounted by the list): ` +
    `10 unchanged refreshes drew ${r.sameRenders} cards (target 0), one changed order drew ` +
    `${r.changedRenders} (target 1); render work of a tick: unchanged ${r.same.toFixed(2)} ms, ` +
    `one change ${r.changed.toFixed(2)} ms (median)`;
  process.stdout.write(
    [
      '',
      'desk render (jest-expo, react-test-renderer)',
      line(small),
      line(large),
      `200 against 20 orders, tick with one change: ×${(large.changed / small.changed).toFixed(2)}`,
      `${clock.count} orders, one late (${clock.mounted} cards mounted), the clock moving ` +
        `${minutes} min: ${clock.drawnPerMinute} cards drawn per minute (target 1, ` +
        `${clock.mounted} if every mounted card were drawn again); the late card reads “${clock.badge}”`,
      '',
    ].join('\n'),
  );
  // The runner's file for the README table (bench/desk-render.bench.ts saves it with the others).
  const figuresFile = process.env.VZ_BENCH_FIGURES_FILE;
  if (figuresFile !== undefined) {
    const note = `${large.mounted} of ${large.count} cards mounted`;
    const figures = [
      {
        measure: `desk refresh, ${large.count} orders, nothing changed: cards drawn by 10 ticks`,
        unit: 'count',
        baseline: large.mounted * 10,
        app: large.sameRenders,
        target: 0,
        note: `${note}; baseline = every mounted card drawn again`,
      },
      {
        measure: `desk refresh, ${large.count} orders, one order changed: cards drawn`,
        unit: 'count',
        baseline: large.mounted,
        app: large.changedRenders,
        target: 1 / large.mounted,
        note: `${note}; baseline = every mounted card drawn again; target = 1 card`,
      },
      {
        measure: `desk clock, ${clock.count} orders, one late: cards drawn per minute`,
        unit: 'count',
        baseline: clock.mounted,
        app: clock.drawnPerMinute,
        target: 1 / clock.mounted,
        note: `${clock.mounted} of ${clock.count} cards mounted; over ${minutes} min; baseline = every mounted card drawn again; target = 1 card`,
      },
      {
        measure: `desk render work of a tick with one change, ${large.count} orders against ${small.count}`,
        unit: 'ms',
        baseline: small.changed,
        app: large.changed,
        note: `median of ${rounds}`,
      },
    ];
    writeFileSync(figuresFile, JSON.stringify(figures));
  }
});
