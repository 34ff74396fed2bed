import type { ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

/** The hint a long press shows over an icon-only control. */
export function ActionTooltip({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactElement;
}) {
  return <Tooltip title={title}>{children}</Tooltip>;
}
