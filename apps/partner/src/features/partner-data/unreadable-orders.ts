import type { UnreadableRecord } from '@vz/api';
import { Notifier, provider } from '@vz/core';

import { nonFatalReportsProvider, type NonFatalReports } from '../../crash-reports';

/**
 * The orders the desk could not read, per list: each is left out of its list, reported once to
 * the crash reports (by its id when it has a readable one, never by its content) and counted,
 * so the desk can ask the restaurant to call the service.
 */
export class UnreadableOrders extends Notifier<number> {
  private readonly _perList = new Map<string, number>();
  private readonly _reported = new Set<string>();

  constructor(private readonly _reports: NonFatalReports) {
    super(0);
  }

  /** What the last load of a list set aside; replaces what that list set aside before. */
  noteLoad(list: string, unreadable: readonly UnreadableRecord[]): void {
    unreadable.forEach(({ id, error }, position) => {
      // Without an id the place in its list stands for it, so a poll does not report it again.
      const key = id === undefined ? `${list}#${position}` : `id:${id}`;
      if (this._reported.has(key)) return;
      this._reported.add(key);
      const report = new Error(
        `Commande illisible${id === undefined ? '' : ` ${id}`} : ${error.message}`,
      );
      report.name = 'UnreadableOrder';
      this._reports.record(report);
    });
    this._perList.set(list, unreadable.length);
    let total = 0;
    for (const count of this._perList.values()) total += count;
    this.setState(total);
  }
}

export const unreadableOrdersProvider = provider(
  'unreadableOrdersProvider',
  (container) => new UnreadableOrders(container.read(nonFatalReportsProvider)),
);

/** "1 commande illisible — …", or the plural. */
export function unreadableOrdersText(count: number): string {
  const orders = count === 1 ? '1 commande illisible' : `${count} commandes illisibles`;
  return `${orders} — prévenez le service client VELKO ZA`;
}
