/**
 * Gives the browser's `prefers-reduced-motion` to `onChange`, at once and at each change; returns
 * the way to stop. (React Native Web's AccessibilityInfo keys its listeners by their source text,
 * so two watchers of one kind would remove each other's.)
 */
export function watchReduceMotion(onChange: (reduce: boolean) => void): () => void {
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  const listener = (change: MediaQueryListEvent) => onChange(change.matches);
  query.addEventListener('change', listener);
  onChange(query.matches);
  return () => query.removeEventListener('change', listener);
}
