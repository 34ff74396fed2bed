/**
 * A new list, oldest "placedAt" first. The texts are compared code unit by code unit, not by
 * locale, so ISO-8601 instants of one format and zone sort by time; the sort is stable, so
 * orders placed at the same instant keep the server's order.
 */
export function oldestFirst<T extends { readonly placedAt: string }>(orders: readonly T[]): T[] {
  return [...orders].sort((a, b) =>
    a.placedAt < b.placedAt ? -1 : a.placedAt > b.placedAt ? 1 : 0,
  );
}
