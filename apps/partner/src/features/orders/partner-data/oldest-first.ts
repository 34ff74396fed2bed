/**
 * A new list, oldest "placedAt" first. The texts are compared code unit by code unit, not by
 * locale, so ISO-8601 instants of one format and zone sort by time. Orders placed at the same
 * instant keep the server's order: the position breaks ties, so stability does not rest on the
 * engine's sort.
 */
export function oldestFirst<T extends { readonly placedAt: string }>(orders: readonly T[]): T[] {
  return orders
    .map((order, position) => ({ order, position }))
    .sort(
      (a, b) => _compareCodeUnits(a.order.placedAt, b.order.placedAt) || a.position - b.position,
    )
    .map(({ order }) => order);
}

function _compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
