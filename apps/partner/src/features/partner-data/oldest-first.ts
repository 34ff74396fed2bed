import { compareInstants } from '@vz/core';

/**
 * A new list, oldest "placedAt" first, compared as instants: the same moment written in two zones
 * is one moment. An order whose time cannot be read comes after the others. Orders placed at the
 * same instant keep the server's order: the position breaks ties, so stability does not rest on
 * the engine's sort.
 */
export function oldestFirst<T extends { readonly placedAt: string }>(orders: readonly T[]): T[] {
  return orders
    .map((order, position) => ({ order, position }))
    .sort((a, b) => compareInstants(a.order.placedAt, b.order.placedAt) || a.position - b.position)
    .map(({ order }) => order);
}
