import type { ReactElement } from 'react';

/**
 * The web build shows no tooltip: the toolkit's one swallows a click that follows a hover of
 * half a second, which is every mouse click. The control's accessible label carries the text.
 */
export function ActionTooltip({
  children,
}: {
  readonly title: string;
  readonly children: ReactElement;
}) {
  return children;
}
