import type { ReactNode } from 'react';
import { useProvided } from '../container';
import { useReadableState } from '../reactive';
import { requiredUpdateProvider } from './update-check';
import { UpdateRequiredScreen } from './update-required-screen';

/**
 * Shows the app, or the update screen in its place once the release check requires it. While the
 * check runs, and when it fails, the app runs; a late answer still replaces whatever is shown.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const check = useReadableState(useProvided(requiredUpdateProvider));
  if (check.done && check.update !== undefined) {
    return <UpdateRequiredScreen update={check.update} />;
  }
  return children;
}
