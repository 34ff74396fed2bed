import { formatClockAt } from '@vz/core';
import { useProvided, useReadableState } from '@vz/shell';

import { deafDeskProvider } from './deaf-desk';
import { DeskLine } from './desk-line';

/** What a deaf desk says, from the last moment the server was heard. */
export function deafText(sinceMs: number): string {
  return `Le téléphone ne reçoit plus les commandes depuis ${formatClockAt(sinceMs)} — vérifiez le réseau`;
}

/** While the desk hears nothing from the server: the band in the error colours. */
export function DeafLine() {
  const deaf = useReadableState(useProvided(deafDeskProvider));
  if (deaf === undefined) return null;
  return <DeskLine text={deafText(deaf.sinceMs)} tone="error" testID="deaf-line" />;
}
